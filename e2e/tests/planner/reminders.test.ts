import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import { signInFreshUser, UserApi } from '../../support/session';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { PlannerScreen } from '../../pages/PlannerScreen';
import { ProfileScreen } from '../../pages/ProfileScreen';

const MINUTE_MS = 60_000;

interface Shown {
  title: string;
  body: string;
}

/**
 * The browser's notifications as the page shows them, recorded instead of drawn: a reminder
 * scheduled in the page is a timer that ends in `new Notification(...)`.
 */
async function recordNotifications(page: Page): Promise<() => Promise<Shown[]>> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordingNotification extends EventTarget {
      static readonly permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      constructor(title: string, options?: { body?: string }) {
        super();
        shown.push({ title, body: options?.body ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', {
      value: RecordingNotification,
      configurable: true,
      writable: true,
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);
}

async function openPlanner(page: Page): Promise<PlannerScreen> {
  await new MainShellFrame(page).destination('Ana Sayfa').click();
  await page.getByRole('button', { name: 'Tirvano Takvimi' }).first().click();
  const planner = new PlannerScreen(page);
  await expect(planner.title()).toHaveText('Tirvano Takvimi');
  return planner;
}

test('a signed-out user’s reminders never fire for the next user, whose own still do', async ({
  page,
  consoleErrors,
}) => {
  const shown = await recordNotifications(page);
  // The page's timers wait for the test: the reminders' moment is reached by moving the clock.
  await page.clock.install();
  const due = new Date(Date.now() + 10 * MINUTE_MS);

  // A plans a bill and opens the planner, which schedules its reminder.
  const a = await signInFreshUser(page);
  const aBills = await a.api.createCategory('Fatura', 'expense');
  await a.api.addPlannedEntry(aBills, 'expense', 'Elektrik faturası', 620, due);
  const plannerOfA = await openPlanner(page);
  await expect(plannerOfA.card('Elektrik faturası')).toBeVisible();
  await plannerOfA.backButton().click();
  await expect(plannerOfA.title()).toHaveCount(0);

  // A signs out; B signs in on the same page, without a reload that would drop its timers.
  await new MainShellFrame(page).destination('Profil').click();
  const profile = new ProfileScreen(page);
  await profile.scrollToBottom();
  await profile.card('Çıkış Yap').click();
  await expect(page).toHaveURL(/\/login$/);
  const b = await createUser(page.request);
  const bApi = await UserApi.signIn(page.request, b);
  const bHome = await bApi.createCategory('Ev', 'expense');
  await bApi.addPlannedEntry(
    bHome,
    'expense',
    'Kira',
    15000,
    new Date(due.getTime() + 60 * MINUTE_MS),
  );
  await new LoginScreen(page).signIn(b.kullaniciAdi, b.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);

  // Past the moment A's bill was due, with B signed in: nothing of A's shows.
  await page.clock.fastForward(11 * MINUTE_MS);
  expect(await shown()).toEqual([]);

  // B's own reminders still come, once B's planner has scheduled them.
  const plannerOfB = await openPlanner(page);
  await expect(plannerOfB.card('Kira')).toBeVisible();
  await expect(plannerOfB.card('Elektrik faturası')).toHaveCount(0);
  await page.clock.fastForward(61 * MINUTE_MS);
  await expect
    .poll(async () => (await shown()).map((notification) => notification.title))
    .toEqual(['Yaklaşan gider: Kira']);
  const [reminder] = await shown();
  expect(reminder.body).toMatch(/^Ev • ₺15000\.00 • \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
  await page.screenshot({ path: screenshotPath('planner-reminders-next-user') });
  expect(consoleErrors).toEqual([]);
});
