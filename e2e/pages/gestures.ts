import type { Locator, Page } from '@playwright/test';

/** Drags with the pointer from one point to another in small steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 12;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
  }
  await page.mouse.up();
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
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
}

/** Scrolls an ion-content to its end at once. */
export async function scrollToBottom(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    await (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
      0,
    );
  });
}
