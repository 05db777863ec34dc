import { describe, expect, it } from 'vitest';
import { calendarAtRest } from './calendarTapGuard';

describe('calendarAtRest', () => {
  it.each([
    // scrollLeft, month width, at rest
    [350, 350, true],
    [0, 350, true],
    [700, 350, true],
    [349.5, 350, true],
    [700.8, 350, true],
    // right-to-left calendars scroll to negative offsets
    [-350, 350, true],
    [2, 350, false],
    [175, 350, false],
    [352, 350, false],
    [-520, 350, false],
    // nothing laid out yet: nothing to guard
    [120, 0, true],
  ])('scrolled %d with months of %d: %s', (scrollLeft, width, expected) => {
    expect(calendarAtRest(scrollLeft, width)).toBe(expected);
  });
});
