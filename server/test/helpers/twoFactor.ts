// The second sign-in factor as a client drives it: codes computed the way an authenticator app
// computes them (from the base32 secret the setup answers), setup, enable and the sign-in's two
// steps, over inject.
import { expect } from 'vitest';
import { Secret, TOTP } from 'otpauth';
import type { App } from '../../src/app';
import { sha256Hex } from '../../src/modules/auth/tokens';
import { post } from './accounts';
import type { Caller } from './records';

export const STEP_MS = 30_000;

/** The six-digit code of the secret at the instant, as an authenticator app shows it. */
export function codeAt(secret: string, instantMs: number): string {
  return TOTP.generate({
    secret: Secret.fromBase32(secret),
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    timestamp: instantMs,
  });
}

export interface SetupAnswer {
  secret: string;
  otpauthUri: string;
}

export async function setUp(caller: Caller): Promise<SetupAnswer> {
  const response = await caller.post('/api/Auth/two-factor/setup');
  expect(response.statusCode, response.body).toBe(200);
  return response.json<SetupAnswer>();
}

/**
 * Sets the factor up and turns it on with the code of `instantMs` (now by default; the app's
 * clock where a test fixes it); answers the secret and the ten recovery codes.
 */
export async function turnOn(
  caller: Caller,
  instantMs = Date.now(),
): Promise<{ secret: string; recoveryCodes: string[] }> {
  const { secret } = await setUp(caller);
  const response = await caller.post('/api/Auth/two-factor/enable', {
    code: codeAt(secret, instantMs),
  });
  expect(response.statusCode, response.body).toBe(200);
  return { secret, recoveryCodes: response.json<{ recoveryCodes: string[] }>().recoveryCodes };
}

/** The password step of a sign-in with the factor on: answers the challenge. */
export async function challengeFor(app: App, kullaniciAdi: string, sifre: string) {
  const response = await post(app, '/api/Auth/login', { kullaniciAdi, sifre });
  expect(response.statusCode, response.body).toBe(200);
  const body = response.json<{ twoFactorRequired: true; challenge: string }>();
  expect(body.twoFactorRequired).toBe(true);
  return body.challenge;
}

export function verify(
  app: App,
  challenge: string,
  code: string,
  headers: Record<string, string> = {},
) {
  return app.inject({
    method: 'POST',
    url: '/api/Auth/two-factor/verify',
    headers,
    payload: { challenge, code },
  });
}

/** The id of the session of a bearer token. */
export async function sessionIdOf(app: App, token: string): Promise<string> {
  const row = await app.db
    .selectFrom('sessions')
    .select('id')
    .where('token_hash', '=', sha256Hex(token))
    .executeTakeFirstOrThrow();
  return row.id;
}
