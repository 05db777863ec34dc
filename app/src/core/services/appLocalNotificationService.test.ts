/*
 * Checks AppLocalNotificationService against an in-memory platform, so what a sync leaves behind
 * can be read straight from the platform's `scheduled` map. Most tests take a fresh service,
 * platform and shared clock from `setUp`, sync a list of entries and compare the planner payloads
 * that remain. The `beforeSchedule` hook runs inside a sync, which lets a test move the clock,
 * throw, or hold one sync open while others are asked for. The later groups cover when the
 * permission is requested and how entry ids become reminder ids.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '@/core/platform/localNotifications/memoryLocalNotifications';
import type { ScheduledNotification } from '@/core/platform/localNotifications/localNotifications';
import {
  AppLocalNotificationService,
  plannerReminderId,
  type PlannerReminderSource,
} from './appLocalNotificationService';

/**
 * Built from local parts, not from a UTC text, so the dates formatted into reminder bodies come
 * out the same in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 14, 12, 0);
const MINUTE = 60_000;

/**
 * An open expense due one hour after NOW unless told otherwise. `fields` is spread last, so a test
 * states just the values it is about.
 */
function entry(fields: Partial<PlannerReminderSource> & { id: string }): PlannerReminderSource {
  return {
    title: 'Fatura',
    categoryName: 'Ev',
    amountText: '₺100.00',
    dueDate: new Date(NOW.getTime() + 60 * MINUTE),
    isCompleted: false,
    type: 'expense',
    ...fields,
  };
}

/** A service over the in-memory notification service, both on one movable clock. */
function setUp() {
  // An object, not a bare number: both closures below read `clock.now` on each call, so one
  // assignment moves time for the platform and the service together.
  const clock = { now: NOW.getTime() };
  const platform = new MemoryLocalNotifications(() => clock.now);
  const service = new AppLocalNotificationService(platform, () => new Date(clock.now));
  // Payloads of the planner reminders only, sorted so that expectations do not depend on the order
  // of scheduling.
  const planner = () =>
    [...platform.scheduled.values()]
      .filter((n) => n.payload?.startsWith('planner:'))
      .map((n) => n.payload)
      .sort();
  return { clock, platform, service, planner };
}

/**
 * A promise opened from outside. The executor runs synchronously, so `release` already holds the
 * real `resolve` when the object is returned.
 */
function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('AppLocalNotificationService', () => {
  it('initialises once, and asking for permission initialises first', async () => {
    const platform = new MemoryLocalNotifications();
    const service = new AppLocalNotificationService(platform);
    await service.initialize();
    await service.initialize();
    await service.requestPermissions();
    // Three calls lead here, as `requestPermissions` calls `initialize` itself, yet the flag set
    // by the first turns the other two into no-ops.
    expect(platform.initializeCalls).toBe(1);
    expect(platform.permissionRequests).toBe(1);
  });

  it('a failed initialisation is passed on and tried again next time', async () => {
    const platform = new MemoryLocalNotifications();
    platform.failInitialize = true;
    const service = new AppLocalNotificationService(platform);
    // The flag is set only after the platform call resolves, so a rejection leaves it false and
    // the next call goes through to the platform again.
    await expect(service.initialize()).rejects.toThrow('notification service unavailable');
    expect(service.isInitialized).toBe(false);
    platform.failInitialize = false;
    await service.initialize();
    expect(platform.initializeCalls).toBe(2);
    expect(service.isInitialized).toBe(true);
  });
});

describe('planner reminder sync', () => {
  it('schedules one reminder per open future entry, with its title, body and payload', async () => {
    const { platform, service } = setUp();
    // 21 hours after NOW, and the source of "15.03.2025 09:00" in the expected body.
    const tomorrowNine = new Date(2025, 2, 15, 9, 0);
    await service.syncPlannerNotifications([
      entry({
        id: 'e-42',
        title: 'Kira',
        categoryName: 'Ev',
        amountText: '₺250.00',
        dueDate: tomorrowNine,
        type: 'income',
      }),
    ]);
    // The whole record is compared, so an extra or missing field fails too. Only the time zone is
    // left open, since it depends on the machine.
    expect([...platform.scheduled.values()]).toEqual([
      {
        id: plannerReminderId('e-42'),
        title: 'Yaklaşan gelir: Kira',
        body: 'Ev • ₺250.00 • 15.03.2025 09:00',
        at: tomorrowNine,
        timeZone: expect.any(String),
        payload: 'planner:e-42',
        channelId: 'planner_channel',
      } satisfies ScheduledNotification,
    ]);
    // No test step called `initialize`: the sync does so before it touches the platform.
    expect(platform.initializeCalls).toBe(1);
  });

  it('reminds at remindAt while it lies ahead, else at the due moment', async () => {
    const due = new Date(NOW.getTime() + 3 * 24 * 60 * MINUTE);
    // Each row is a label, `remindAt` and the expected moment. The last row pins the strict
    // comparison: a `remindAt` equal to NOW is not ahead, so the due moment is used.
    const cases: [string, Date | undefined, Date][] = [
      ['no early moment', undefined, due],
      [
        'two days ahead',
        new Date(due.getTime() - 2 * 24 * 60 * MINUTE),
        new Date(due.getTime() - 2 * 24 * 60 * MINUTE),
      ],
      ['early moment passed', new Date(NOW.getTime() - MINUTE), due],
      ['early moment is now', NOW, due],
    ];
    for (const [label, remindAt, expected] of cases) {
      // A new platform per row keeps the cases independent; the label passed to `expect` names the
      // row that failed.
      const { platform, service } = setUp();
      await service.syncPlannerNotifications([entry({ id: 'sub', dueDate: due, remindAt })]);
      const scheduled = [...platform.scheduled.values()] as ScheduledNotification[];
      expect(
        scheduled.map((n) => n.at),
        label,
      ).toEqual([expected]);
    }
    // A past due moment reminds of nothing, whatever remindAt says.
    const { platform, service } = setUp();
    // `#isAhead` looks at `dueDate` alone, so this entry is dropped before a reminder moment is
    // chosen.
    await service.syncPlannerNotifications([
      entry({
        id: 'late',
        dueDate: new Date(NOW.getTime() - MINUTE),
        remindAt: new Date(NOW.getTime() - 2 * MINUTE),
      }),
    ]);
    expect(platform.scheduled.size).toBe(0);
  });

  it('starts the body with the separator when the entry has no category', async () => {
    const { platform, service } = setUp();
    await service.syncPlannerNotifications([entry({ id: '1', categoryName: '' })]);
    const [reminder] = [...platform.scheduled.values()] as ScheduledNotification[];
    expect(reminder.title).toBe('Yaklaşan gider: Fatura');
    // The anchor at the start proves that nothing precedes the separator; the date is matched by
    // shape only.
    expect(reminder.body).toMatch(/^ • ₺100\.00 • \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  });

  it('replaces the earlier reminders: completed, past and removed entries lose theirs', async () => {
    const { platform, service, planner } = setUp();
    await service.syncPlannerNotifications([
      entry({ id: 'done' }),
      entry({ id: 'moved' }),
      entry({ id: 'gone' }),
      entry({ id: 'kept' }),
    ]);
    // Put into the map directly, bypassing the service: one with a foreign payload and one with
    // none, which the sync must read as an empty text rather than fail on.
    platform.scheduled.set(7, { id: 7, payload: 'other:app' });
    platform.scheduled.set(8, { id: 8 });
    expect(planner()).toEqual(['planner:done', 'planner:gone', 'planner:kept', 'planner:moved']);

    // One entry per reason to lose a reminder: "done" is completed, "moved" is a minute past due
    // and "gone" is missing from the list. "now" is due exactly at NOW, which does not count as
    // ahead.
    await service.syncPlannerNotifications([
      entry({ id: 'done', isCompleted: true }),
      entry({ id: 'moved', dueDate: new Date(NOW.getTime() - MINUTE) }),
      entry({ id: 'kept', title: 'Yeni başlık' }),
      entry({ id: 'now', dueDate: NOW }),
    ]);
    expect(planner()).toEqual(['planner:kept']);
    // The id depends on the entry id alone, so the retitled entry is found under the same key.
    const kept = platform.scheduled.get(plannerReminderId('kept')) as ScheduledNotification;
    expect(kept.title).toBe('Yaklaşan gider: Yeni başlık');
    // Notifications of anything else survive every sync, an empty one included.
    await service.syncPlannerNotifications([]);
    // The default sort compares numbers as text, which gives the right order for these
    // single-digit ids.
    expect([...platform.scheduled.keys()].sort()).toEqual([7, 8]);
  });

  it('leaves the same reminders when the same list is synced twice', async () => {
    const { platform, service } = setUp();
    const list = [entry({ id: 'a' }), entry({ id: 'b', type: 'income' })];
    await service.syncPlannerNotifications(list);
    // Copied out before the second sync, which cancels these reminders and schedules new ones;
    // equality is therefore by value.
    const first = [...platform.scheduled.values()];
    await service.syncPlannerNotifications(list);
    expect([...platform.scheduled.values()]).toEqual(first);
  });

  it('skips an entry whose moment passes during the sync and schedules the later ones', async () => {
    const { clock, platform, service, planner } = setUp();
    const soon = entry({ id: 'soon', dueDate: new Date(NOW.getTime() + 1000) });
    // Due at NOW + 1 s, the entry passes the first check; the hook then moves the clock to NOW + 5
    // s. The platform refuses it, and the service, seeing the moment gone, carries on with the
    // next entry.
    platform.beforeSchedule = (notification) => {
      if (notification.payload === 'planner:soon') clock.now += 5000;
    };
    await service.syncPlannerNotifications([soon, entry({ id: 'later' })]);
    expect(planner()).toEqual(['planner:later']);
  });

  it('stops at any other failure and passes it on', async () => {
    const { platform, service, planner } = setUp();
    // The clock stands still, so the moment of "b" is still ahead when this throws and the service
    // cannot take it for a passed one.
    platform.beforeSchedule = (notification) => {
      if (notification.payload === 'planner:b') throw new Error('channel missing');
    };
    const sync = service.syncPlannerNotifications([
      entry({ id: 'a' }),
      entry({ id: 'b' }),
      entry({ id: 'c' }),
    ]);
    await expect(sync).rejects.toThrow('channel missing');
    // No rollback: "a" was set before the failure and stays, while "c" was never reached.
    expect(planner()).toEqual(['planner:a']);
    // The next sync runs all the same.
    platform.beforeSchedule = () => {};
    // The queue swallows the earlier rejection before starting the next sync, which then clears
    // "a" as it would any planner reminder.
    await service.syncPlannerNotifications([entry({ id: 'c' })]);
    expect(planner()).toEqual(['planner:c']);
  });

  it('runs syncs one after another, applying only the last list asked for meanwhile', async () => {
    const { platform, service, planner } = setUp();
    // `hold` keeps the first sync inside its `schedule` call; `reached` tells the test that it has
    // got there.
    const hold = deferred();
    const reached = deferred();
    const scheduledLists: string[] = [];
    platform.beforeSchedule = async (notification) => {
      scheduledLists.push(notification.payload);
      if (notification.payload !== 'planner:first') return;
      reached.release();
      await hold.promise;
    };
    const first = service.syncPlannerNotifications([entry({ id: 'first' })]);
    // Needed before the next call: until the first sync starts it is still the queued one, and a
    // second list would simply replace its entries.
    await reached.promise;
    const second = service.syncPlannerNotifications([entry({ id: 'second' })]);
    // Replaces the list of the waiting second sync and returns that sync's promise, so both
    // callers wait for the same run.
    const third = service.syncPlannerNotifications([entry({ id: 'third' })]);
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // A real timer lets all pending promise callbacks run first, so a sync that started too early
    // would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The first is still running: nothing of the later lists has started.
    expect(scheduledLists).toEqual(['planner:first']);
    expect(secondDone).toBe(false);

    hold.release();
    await Promise.all([first, second, third]);
    // "second" was never scheduled, although its caller's promise resolved.
    expect(scheduledLists).toEqual(['planner:first', 'planner:third']);
    expect(planner()).toEqual(['planner:third']);
  });
});

describe('the notification permission', () => {
  it('is asked for once, at the first sync with a reminder to set, before it is set', async () => {
    const { platform, service, planner } = setUp();
    const asksAtSchedule: number[] = [];
    // Records how many requests had been made at each `schedule` call; `void` drops the number
    // that `push` returns.
    platform.beforeSchedule = () => void asksAtSchedule.push(platform.permissionRequests);
    // Starting the service, signing out and a list with nothing ahead ask nothing.
    await service.initialize();
    await service.syncPlannerNotifications([]);
    await service.syncPlannerNotifications([
      entry({ id: 'done', isCompleted: true }),
      entry({ id: 'past', dueDate: new Date(NOW.getTime() - MINUTE) }),
    ]);
    expect(platform.permissionRequests).toBe(0);

    await service.syncPlannerNotifications([entry({ id: 'a' })]);
    await service.syncPlannerNotifications([entry({ id: 'a' }), entry({ id: 'b' })]);
    expect(platform.permissionRequests).toBe(1);
    // One reminder from the first sync and two from the second. The leading 1 shows that the
    // request came before the first reminder, the others that it was not repeated.
    expect(asksAtSchedule).toEqual([1, 1, 1]);
    expect(planner()).toEqual(['planner:a', 'planner:b']);
  });

  it('is asked for once in a run even when the answer leaves it open', async () => {
    const { platform, service } = setUp();
    // A prompt closed without an answer: the device would let the app ask again.
    platform.answer = 'prompt';
    await service.syncPlannerNotifications([entry({ id: 'a' })]);
    await service.syncPlannerNotifications([entry({ id: 'a' })]);
    // The permission still reads "prompt" at the second sync, so the service's own flag is what
    // stops another request.
    expect(platform.permissionRequests).toBe(1);
  });

  // Any state but "prompt" ends `requestPermissions` early. A denial does not stop the sync,
  // because the answer is not passed back to it.
  it.each(['granted', 'denied'] as const)(
    'is not asked for once the user has answered (%s), and reminders are set all the same',
    async (answered) => {
      const { platform, service, planner } = setUp();
      platform.permission = answered;
      await service.syncPlannerNotifications([entry({ id: 'a' })]);
      expect(platform.permissionRequests).toBe(0);
      expect(planner()).toEqual(['planner:a']);
    },
  );
});

describe('plannerReminderId', () => {
  // The hash is h * 31 + character code: "42" gives 52 * 31 + 50 = 1662. An empty text never
  // enters the loop and stays 0.
  it.each([
    ['', 0],
    ['hello', 99162322],
    ['42', 1662],
  ])('of %j is %i', (text, id) => {
    expect(plannerReminderId(text)).toBe(id);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2 ** 31);
  });

  // Masking matters here: taking the absolute value of -2^31 would give 2^31, one above the
  // allowed range. The result equals the id of the empty text, so different texts can share an id.
  it('keeps the low 31 bits of a negative hash', () => {
    // "polygenelubricants" hashes to -2^31 as a 32-bit string hash: its low 31 bits are 0.
    expect(plannerReminderId('polygenelubricants')).toBe(0);
    expect(plannerReminderId('Kira-2025')).toBe(plannerReminderId('Kira-2025'));
  });
});
