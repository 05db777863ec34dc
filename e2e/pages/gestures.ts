import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Drags a finger from one point to another in small steps about a frame apart (Ionic's gestures
 * read their movement once per frame). Real touch events, so no click follows the lift, as on a
 * phone.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 16;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
      });
    await touch('touchStart', from.x, from.y);
    for (let step = 1; step <= steps; step += 1) {
      await touch(
        'touchMove',
        from.x + ((to.x - from.x) * step) / steps,
        from.y + ((to.y - from.y) * step) / steps,
      );
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', to.x, to.y);
  } finally {
    await cdp.detach();
  }
}

/** Pulls a scrolling page down from its top far enough to start its refresh. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('Nothing to pull: the content is not on screen.');
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 });
}

/** Swipes a sliding row from its trailing edge towards the start, revealing its actions. */
export async function swipeFromEnd(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('Nothing to swipe: the row is not on screen.');
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
}

/**
 * Swipes until the row's actions are open: a row drawn a moment ago may need a second swipe.
 * `row` is the row's `ion-item-sliding` or holds it, or a plain row of the list's own swipe
 * handler (`data-swipe-row`, marked `data-open` once open).
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await expect(async () => {
    await swipeFromEnd(page, row);
    const open = await row.evaluate((element) => {
      const plain =
        element.closest('[data-swipe-row]') ?? element.querySelector('[data-swipe-row]');
      if (plain) return (plain as HTMLElement).dataset.open !== undefined ? 1 : 0;
      const sliding = element.matches('ion-item-sliding')
        ? element
        : element.querySelector('ion-item-sliding');
      return (sliding as HTMLElement & { getOpenAmount(): Promise<number> }).getOpenAmount();
    });
    expect(open).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
}

/** Scrolls an ion-content to its end at once. */
export async function scrollToBottom(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    await (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
      0,
    );
  });
}

/**
 * Taps a day of a date picker's calendar the way a finger does, once the picker is ready and its
 * months are at rest with the day's month in view. A tap at a point, never a click: a click first
 * scrolls its target into view, and in the calendar's sliding row of months that scroll carries
 * the next month under the pointer, so the tap would land on that month's day at the same place.
 */
export async function tapCalendarDay(day: Locator): Promise<void> {
  // The picker ignores taps until it has set up its own listeners, which it marks on itself; it
  // drops taps while its months slide.
  await expect
    .poll(() =>
      day.evaluate(async (element) => {
        const root = element.getRootNode() as ShadowRoot;
        if (!root.host?.classList.contains('datetime-ready')) return 'not ready';
        const body = root.querySelector<HTMLElement>('.calendar-body');
        if (!body) return 'no calendar';
        const before = body.scrollLeft;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const offset = Math.abs(before) % body.clientWidth;
        const between = offset > 1 && body.clientWidth - offset > 1;
        if (body.scrollLeft !== before || between) return 'sliding';
        const shown = body.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const inside =
          box.left >= shown.left - 0.5 &&
          box.right <= shown.right + 0.5 &&
          box.top >= shown.top - 0.5 &&
          box.bottom <= shown.bottom + 0.5;
        return inside ? 'at rest' : 'another month shown';
      }),
    )
    .toBe('at rest');
  const box = await day.boundingBox();
  if (!box) throw new Error('The day is not on screen.');
  await day.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(day).toHaveClass(/calendar-day-active/);
}
