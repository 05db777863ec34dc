import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { tapCalendarDay } from '../../pages/gestures';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

test('a tap on the calendar while its months slide picks nothing; at rest it picks the day under the finger', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  await api.createCategory('Market', 'expense');
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  await screen.addButton().click();
  await screen.field('Tarih').click();
  const picker = page.locator('ion-modal.transaction-date-dialog ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const today = await page.evaluate(() => {
    const d = new Date();
    return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  });
  const dayOfThisMonth = (n: number) =>
    picker.locator(
      `.calendar-day[data-day="${n}"][data-month="${today.month}"][data-year="${today.year}"]`,
    );
  const active = picker.locator('.calendar-day.calendar-day-active');
  await expect(active).toHaveAttribute('data-day', String(today.day));

  // Hold the months halfway between last month and this one, as in the middle of a slide, and
  // tap where last month's third row is: always a day of that month.
  const tapPoint = await picker.evaluate((host) => {
    const body = host.shadowRoot!.querySelector<HTMLElement>('.calendar-body')!;
    body.style.scrollSnapType = 'none';
    body.scrollLeft = body.clientWidth / 2;
    const box = body.getBoundingClientRect();
    return { x: box.left + box.width / 4, y: box.top + box.height / 2 };
  });
  await expect
    .poll(() =>
      picker.evaluate((host) =>
        Math.round(host.shadowRoot!.querySelector<HTMLElement>('.calendar-body')!.scrollLeft),
      ),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: screenshotPath('date-picker-mid-slide') });
  await page.touchscreen.tap(tapPoint.x, tapPoint.y);
  // A picked day is drawn on the frame after the tap: let two frames pass, then look.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // The tap is dropped: the picked day is still today.
  await expect(active).toHaveCount(1);
  await expect(active).toHaveAttribute('data-day', String(today.day));
  await expect(active).toHaveAttribute('data-month', String(today.month));

  // At rest again, a tap picks the day under it.
  await picker.evaluate((host) => {
    const body = host.shadowRoot!.querySelector<HTMLElement>('.calendar-body')!;
    body.scrollLeft = body.clientWidth;
    body.style.removeProperty('scroll-snap-type');
  });
  const other = today.day === 1 ? 2 : 1;
  await tapCalendarDay(dayOfThisMonth(other));
  await expect(active).toHaveCount(1);
  await expect(active).toHaveAttribute('data-day', String(other));

  expect(consoleErrors).toEqual([]);
});
