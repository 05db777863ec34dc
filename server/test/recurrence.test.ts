/*
 * Pins down the recurrence arithmetic in two ways. A table of rules is compared with local dates
 * written out by hand, and the faster lookups are compared with plain counting from the start
 * through `occurrenceAt`. Because the second group takes `occurrenceAt` as its yardstick, a
 * failure in the table should be settled first. Instants travel as UTC ISO strings of one fixed
 * form, so comparing them as text also orders them in time.
 */
import { describe, expect, it } from 'vitest';
import {
  firstOccurrenceFrom,
  isOccurrence,
  occurrenceAt,
  occurrencesBetween,
  occurrencesFrom,
  startOfDayAfter,
  type Recurrence,
} from '../src/lib/recurrence';

const ISTANBUL = 'Europe/Istanbul';

/**
 * The offset in `start` only fixes the instant; `timeZone` decides the local time that is kept.
 * '2025-01-31T09:00:00+03:00' becomes '2025-01-31T06:00:00.000Z'. As the rows below show, cycles 1
 * to 4 step by days, weeks, months and years, `interval` of them at a time.
 */
function rule(start: string, cycle: Recurrence['cycle'], interval = 1, timeZone = ISTANBUL) {
  return { start: new Date(start).toISOString(), cycle, interval, timeZone };
}

/** The first `count` occurrences as Istanbul wall-clock dates and times. */
function firstOccurrences(recurrence: Recurrence, count: number): string[] {
  // The Swedish locale writes '2025-01-31 09:00', which the tables can hold as plain text. The
  // zone is the rule's own, so the Berlin rows read in Berlin time.
  const local = new Intl.DateTimeFormat('sv-SE', {
    timeZone: recurrence.timeZone,
    dateStyle: 'short',
    timeStyle: 'short',
  });
  return Array.from({ length: count }, (_, index) =>
    local.format(new Date(occurrenceAt(recurrence, index)!)),
  );
}

describe('occurrences', () => {
  // Month-end rows show that an occurrence is worked out from the start, not from the one before
  // it: 31 January, 28 February, 31 March. Stepping on from 28 February would give 28 March and
  // lose the 31st for good.
  it.each([
    [
      'monthly from 31 January: clamped to the month end, back to the 31st after',
      rule('2025-01-31T09:00:00+03:00', 3),
      [
        '2025-01-31 09:00',
        '2025-02-28 09:00',
        '2025-03-31 09:00',
        '2025-04-30 09:00',
        '2025-05-31 09:00',
      ],
    ],
    [
      'monthly from 31 January of a leap year',
      rule('2024-01-31T09:00:00+03:00', 3),
      ['2024-01-31 09:00', '2024-02-29 09:00', '2024-03-31 09:00'],
    ],
    [
      'every 2 months from 31 December, across the year end',
      rule('2024-12-31T20:15:00+03:00', 3, 2),
      [
        '2024-12-31 20:15',
        '2025-02-28 20:15',
        '2025-04-30 20:15',
        '2025-06-30 20:15',
        '2025-08-31 20:15',
      ],
    ],
    [
      'yearly from 29 February: 28 February in other years, 29 again in the next leap year',
      rule('2024-02-29T10:00:00+03:00', 4),
      [
        '2024-02-29 10:00',
        '2025-02-28 10:00',
        '2026-02-28 10:00',
        '2027-02-28 10:00',
        '2028-02-29 10:00',
      ],
    ],
    [
      'every 2 years',
      rule('2025-03-15T00:00:00+03:00', 4, 2),
      ['2025-03-15 00:00', '2027-03-15 00:00', '2029-03-15 00:00'],
    ],
    [
      'every 3 days across a month end',
      rule('2025-02-26T23:30:00+03:00', 1, 3),
      ['2025-02-26 23:30', '2025-03-01 23:30', '2025-03-04 23:30'],
    ],
    [
      'every 2 weeks',
      rule('2025-03-03T08:00:00+03:00', 2, 2),
      ['2025-03-03 08:00', '2025-03-17 08:00', '2025-03-31 08:00'],
    ],
    [
      'daily at 09:00 in Berlin keeps 09:00 across the change to summer time',
      rule('2025-03-29T09:00:00+01:00', 1, 1, 'Europe/Berlin'),
      ['2025-03-29 09:00', '2025-03-30 09:00', '2025-03-31 09:00'],
    ],
    [
      'a time the clocks skip is taken when they have jumped',
      rule('2025-03-29T02:30:00+01:00', 1, 1, 'Europe/Berlin'),
      ['2025-03-29 02:30', '2025-03-30 03:30', '2025-03-31 02:30'],
    ],
  ])('%s', (_, recurrence, expected) => {
    // The length of the expected list decides how many occurrences are asked for, so a row can be
    // extended by adding dates alone.
    expect(firstOccurrences(recurrence, expected.length)).toEqual(expected);
  });

  it('keeps the start itself, milliseconds included, as the first occurrence', () => {
    const recurrence = rule('2025-03-15T10:20:30.456Z', 3);
    // Index 0 is the start. Index 1 must still carry the 30.456 seconds, although the month is
    // added on the local calendar.
    expect(occurrenceAt(recurrence, 0)).toBe('2025-03-15T10:20:30.456Z');
    expect(occurrenceAt(recurrence, 1)).toBe('2025-04-15T10:20:30.456Z');
  });

  it('walks from far into the schedule to the same dates as counting from the start', () => {
    const recurrence = rule('2001-01-31T09:00:00+03:00', 3);
    // 400 months from January 2001 reach April 2034, well past the window, so the filtered list
    // cannot be cut short. The window holds five dates, 31 March to 31 July 2025.
    const counted = Array.from({ length: 400 }, (_, index) => occurrenceAt(recurrence, index)!);
    const from = '2025-03-01T00:00:00.000Z';
    const until = '2025-08-01T00:00:00.000Z';
    expect(occurrencesBetween(recurrence, from, until)).toEqual(
      counted.filter((due) => due >= from && due < until),
    );
    // 23:59 in Istanbul is 20:59 UTC, so both limits fall exactly on an occurrence. The one at
    // `from` is returned and the one at `until` is not.
    const daily = rule('2017-01-01T23:59:00+03:00', 1);
    expect(
      occurrencesBetween(daily, '2025-03-10T20:59:00.000Z', '2025-03-12T20:59:00.000Z'),
    ).toEqual(['2025-03-10T20:59:00.000Z', '2025-03-11T20:59:00.000Z']);
  });

  describe('the first occurrence from an instant, found by jumping ahead', () => {
    /** The occurrences counted from the start, one after another, up to a year after `years`. */
    function countedOccurrences(recurrence: Recurrence, years: number): string[] {
      // A bare year works as a limit in a text comparison: '2031-12-31T…' sorts before '2032' and
      // '2032-01-01T…' after it. A start in 2024 with 6 years gives '2032'.
      const until = `${new Date(recurrence.start).getUTCFullYear() + years + 2}`;
      const found: string[] = [];
      for (let index = 0; ; index += 1) {
        const due = occurrenceAt(recurrence, index)!;
        if (due >= until) return found;
        found.push(due);
      }
    }

    /**
     * Instants around every occurrence (just before, at, just after), and the first and last
     * days of every month of the years, at midnight and late in the evening in Istanbul.
     */
    function probes(recurrence: Recurrence, occurrences: string[], years: number): string[] {
      const found: string[] = [];
      for (const due of occurrences) {
        const at = Date.parse(due);
        // One millisecond either side shows whether an occurrence counts as its own first one from
        // that instant, and whether the next is taken straight after it.
        found.push(new Date(at - 1).toISOString(), due, new Date(at + 1).toISOString());
      }
      const startYear = new Date(recurrence.start).getUTCFullYear();
      for (let month = 0; month < 12 * (years + 1); month += 1) {
        for (const day of [1, 2, 27, 28, 29, 30, 31]) {
          for (const hour of [0, 23]) {
            // Istanbul is UTC+3 in these years, so hours 0 and 23 give 00:30 and 23:30 there.
            // `Date.UTC` carries overflow on: month 12 is January of the next year, and 31
            // February 2025 becomes 3 March, which merely adds another probe.
            found.push(new Date(Date.UTC(startYear, month, day, hour - 3, 30)).toISOString());
          }
        }
      }
      const last = occurrences[occurrences.length - 1];
      // Past the last counted occurrence there is no expected answer to compare with, so those
      // probes are dropped. Probes before the start stay, and must find index 0.
      return found.filter((from) => from <= last);
    }

    it.each([
      ['yearly from 10 May 2024', rule('2024-05-10T09:00:00+03:00', 4), 6],
      ['every 2 years from 29 February', rule('2024-02-29T10:00:00+03:00', 4, 2), 9],
      ['monthly from 31 January', rule('2025-01-31T09:00:00+03:00', 3), 3],
      ['every 2 months from 31 December', rule('2024-12-31T20:15:00+03:00', 3, 2), 3],
      ['every 5 months from 30 August', rule('2024-08-30T08:00:00+03:00', 3, 5), 5],
      ['every 5 months from 15 November', rule('2024-11-15T00:00:00+03:00', 3, 5), 5],
      ['every 12 months late in December', rule('2023-12-31T23:59:00+03:00', 3, 12), 4],
      ['monthly from the 29th late in the year', rule('2023-11-29T12:00:00+03:00', 3), 3],
      ['every 3 days', rule('2025-02-26T23:30:00+03:00', 1, 3), 1],
      ['every 2 weeks from New Year’s Eve', rule('2024-12-31T23:00:00+03:00', 2, 2), 2],
      // Across a change of the clocks a day lasts 23 or 25 hours.
      [
        'daily in Berlin from summer time',
        rule('2025-07-20T09:00:00+02:00', 1, 1, 'Europe/Berlin'),
        1,
      ],
      [
        'weekly in Berlin from summer time',
        rule('2025-07-20T09:00:00+02:00', 2, 1, 'Europe/Berlin'),
        1,
      ],
      ['monthly in Berlin', rule('2025-01-31T00:30:00+01:00', 3, 1, 'Europe/Berlin'), 2],
    ])('%s: the same as counting from the start', (_, recurrence, years) => {
      const occurrences = countedOccurrences(recurrence, years);
      // Gathers the instants that disagree instead of stopping at the first, so a failure lists
      // them. `index` is never -1 here because of the filter in `probes`, so a missing result
      // already differs at `found?.index` and `found.due` is not reached.
      const wrong = probes(recurrence, occurrences, years).filter((from) => {
        const index = occurrences.findIndex((due) => due >= from);
        const found = firstOccurrenceFrom(recurrence, from);
        return found?.index !== index || found.due !== occurrences[index];
      });
      expect(wrong).toEqual([]);
    });

    it('finds a yearly rule started on 10 May 2024 in May of the year asked about', () => {
      // The first probe is a millisecond after the start, so the start no longer counts.
      // 20:59:59.999 UTC is the last millisecond of 2025 in Istanbul, and June 2031 is past that
      // year's May, which gives index 8 in 2032.
      const yearly = rule('2024-05-10T09:00:00+03:00', 4);
      expect(
        [
          '2024-05-10T06:00:00.001Z',
          '2025-01-01T00:00:00.000Z',
          '2025-05-10T06:00:00.000Z',
          '2025-12-31T20:59:59.999Z',
          '2031-06-01T00:00:00.000Z',
        ].map((from) => firstOccurrenceFrom(yearly, from)),
      ).toEqual([
        { index: 1, due: '2025-05-10T06:00:00.000Z' },
        { index: 1, due: '2025-05-10T06:00:00.000Z' },
        { index: 1, due: '2025-05-10T06:00:00.000Z' },
        { index: 2, due: '2026-05-10T06:00:00.000Z' },
        { index: 8, due: '2032-05-10T06:00:00.000Z' },
      ]);
    });
  });

  it('tells occurrences from other instants', () => {
    const recurrence = rule('2025-01-31T09:00:00+03:00', 3);
    // The clamped 28 February counts as an occurrence. One second later does not, nor does the
    // right time of day on a date before the start.
    expect(isOccurrence(recurrence, '2025-02-28T06:00:00.000Z')).toBe(true);
    expect(isOccurrence(recurrence, '2025-02-28T06:00:01.000Z')).toBe(false);
    expect(isOccurrence(recurrence, '2025-01-30T06:00:00.000Z')).toBe(false);
  });

  it('ends with year 9999', () => {
    const recurrence = rule('9998-06-01T00:00:00Z', 4);
    // Spreading the sequence finishes only because it has an end. From year 10000 on,
    // `toISOString` writes a leading sign and six digits, which would break the ordering by text.
    expect([...occurrencesFrom(recurrence, '9990-01-01T00:00:00.000Z')]).toEqual([
      '9998-06-01T00:00:00.000Z',
      '9999-06-01T00:00:00.000Z',
    ]);
  });

  it('finds the start of a local day some days on', () => {
    // 22:30 UTC is already 01:30 on 16 March in Istanbul, so zero days on is the midnight that
    // opens the 16th, 21:00 UTC on the 15th. The day is the local one, not the UTC one.
    expect(startOfDayAfter('2025-03-15T22:30:00.000Z', 0, ISTANBUL)).toBe(
      '2025-03-15T21:00:00.000Z',
    );
    // 36 days after 15 March is 20 April, whose local midnight is 21:00 UTC on 19 April.
    expect(startOfDayAfter('2025-03-15T09:00:00.000Z', 36, ISTANBUL)).toBe(
      '2025-04-19T21:00:00.000Z',
    );
  });
});
