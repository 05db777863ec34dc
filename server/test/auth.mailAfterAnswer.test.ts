/*
 * Checks that requests which send account mail answer without waiting for it, that a failing relay
 * changes nothing in the answer, and that closing the app waits for mail under way. A fake relay
 * keeps each send pending until the test settles it, so the order of answer and mail is under the
 * test's control. Tests register first, then hold, then request, and must let the mail go before
 * they wait for the app's later work.
 */
import { Writable } from 'node:stream';
import { describe, expect, it, vi } from 'vitest';
import { productionLogger } from '../src/logger';
import type { Mailer, MailMessage } from '../src/modules/mail/mail.service';
import { newUser, register } from './helpers/accounts';
import { createTestApp, dialects, useTestApp, type TestApp } from './helpers/testApp';

/** A relay that keeps each mail until the test lets it go (or fails it). */
function heldRelay() {
  const held: { message: MailMessage; release(): void; fail(error: Error): void }[] = [];
  // Starts open so that the mail sent during registration passes at once and does not land in
  // `held`.
  let holding = false;
  const mailer: Mailer = {
    outbox: false,
    send: (message) =>
      holding
        ? new Promise<void>((release, fail) => held.push({ message, release, fail }))
        : Promise.resolve(),
    close: async () => {},
  };
  return {
    mailer,
    held,
    hold() {
      holding = true;
    },
    releaseAll() {
      holding = false;
      // splice(0) empties the array in place; tests hold a reference to this same array, so
      // replacing it would leave them with the old one.
      for (const mail of held.splice(0)) mail.release();
    },
  };
}

/** A new account (its mail relayed, so not in the outbox to activate it by). */
async function registered(app: TestApp['app']) {
  const user = newUser();
  await register(app, user);
  return user;
}

/** The answer, or "still waiting" when it has not come within the time a mail relay may take. */
async function answerOrWait(app: TestApp['app'], url: string, mail: string) {
  const answer = app.inject({ method: 'POST', url, payload: { mail } });
  // An answer that waited for the held mail would not come at all, so the timer turns a hang into
  // a value the test can report.
  const waiting = new Promise<'still waiting'>((resolve) =>
    setTimeout(() => resolve('still waiting'), 5_000),
  );
  return Promise.race([answer, waiting]);
}

describe.each(dialects)('account mail after the answer on %s', (dialect) => {
  // The relay and the log lines are shared by the tests of one dialect, so each test that holds
  // mail has to release it for the next.
  const relay = heldRelay();
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      // Tells the stream that the chunk is handled; without it, later log lines would stay queued
      // and be missing from `lines`.
      done();
    },
  });
  const ctx = useTestApp(dialect, {
    env: { SMTP_URL: 'smtp://relay.invalid' },
    mailer: relay.mailer,
    logger: { ...productionLogger(), stream },
  });

  it.each([
    ['/api/Auth/forgot-password', 'an account'],
    ['/api/Auth/resend-activation', 'an unconfirmed account'],
  ])(
    'answers %s for %s before its mail has gone, as it answers an unknown address',
    async (url) => {
      const { app } = ctx();
      const user = await registered(app);
      relay.hold();
      try {
        const known = await answerOrWait(app, url, user.mail);
        const unknown = await answerOrWait(app, url, `yok-${user.mail}`);
        if (known === 'still waiting' || unknown === 'still waiting') {
          throw new Error(`${url} waited for the mail before answering`);
        }
        expect(known.statusCode).toBe(200);
        // Compares the raw text, so a known address cannot be told from an unknown one by any
        // detail of the body.
        expect(known.body).toBe(unknown.body);
        // The mail may reach the relay after the answer, hence the polling. The exact list also
        // shows that the unknown address got no mail.
        await vi.waitFor(() =>
          expect(relay.held.map((mail) => mail.message.to)).toEqual([user.mail]),
        );
      } finally {
        // Release comes before idle(): the later work includes the held mail, so the other order
        // would wait on itself. Being in `finally`, it also runs when an assertion fails.
        relay.releaseAll();
        await app.laterWork.idle();
      }
    },
  );

  it('answers a known address alike when the relay fails, and logs the failure', async () => {
    const { app } = ctx();
    const user = await registered(app);
    relay.hold();
    const answer = await answerOrWait(app, '/api/Auth/forgot-password', user.mail);
    await vi.waitFor(() => expect(relay.held).toHaveLength(1));
    // Takes the mail out of the list before failing it, so releaseAll() only reopens the relay.
    relay.held.splice(0)[0].fail(new Error('relay refused the connection'));
    relay.releaseAll();
    await app.laterWork.idle();

    expect(answer).toMatchObject({ statusCode: 200 });
    expect(lines.join('')).toContain('relay refused the connection');
    expect(lines.join('')).toContain('work after the answer failed');
  });

  it('closes only once the mail it still holds has gone', async () => {
    // Uses a relay and an app of its own, because closing the shared app would take it from the
    // other tests.
    const own = heldRelay();
    const { app, close } = await createTestApp(dialect, {
      env: { SMTP_URL: 'smtp://relay.invalid' },
      mailer: own.mailer,
    });
    const user = await registered(app);
    own.hold();
    expect(await answerOrWait(app, '/api/Auth/forgot-password', user.mail)).toMatchObject({
      statusCode: 200,
    });
    await vi.waitFor(() => expect(own.held).toHaveLength(1));

    let closed = false;
    // Not awaited yet: close() should not finish while the mail is held, so awaiting it before
    // releaseAll() would block the test.
    const closing = close().then(() => (closed = true));
    // Gives a close that ignored the held mail 100 ms to finish and set the flag, which the next
    // check would catch.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closed).toBe(false);
    own.releaseAll();
    await closing;
    expect(closed).toBe(true);
  });
});
