import type { Insertable, Selectable } from 'kysely';

/** The user's one-time-code secret: pending after the setup, on once enabled_at is set. */
export interface TwoFactorSecretsTable {
  user_id: string;
  /** The secret's bytes, encrypted with TOTP_ENCRYPTION_KEY (see twoFactor.secretBox.ts). */
  secret_ciphertext: string;
  created_at: string;
  /** When a code of the secret was typed and the factor went on; null while only set up. */
  enabled_at: string | null;
  /** The time step of the last code accepted, so that no code is taken twice. */
  last_used_step: number | null;
}

/** Ten per user, made when the factor goes on; each signs in once instead of a code. */
export interface TwoFactorRecoveryCodesTable {
  id: string;
  user_id: string;
  /** HMAC-SHA256 of the user's id and the code, keyed from TOTP_ENCRYPTION_KEY. */
  code_hash: string;
  created_at: string;
  used_at: string | null;
}

/** A right password's ticket to the code check; not a session. */
export interface TwoFactorChallengesTable {
  id: string;
  user_id: string;
  /** SHA-256 hex of the challenge; the challenge itself is never stored. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  /** Codes tried with it so far. */
  attempts: number;
  /** Set by the check that succeeded: a challenge signs in once. */
  used_at: string | null;
}

export type TwoFactorSecretRow = Selectable<TwoFactorSecretsTable>;
export type NewTwoFactorSecretRow = Insertable<TwoFactorSecretsTable>;
export type TwoFactorChallengeRow = Selectable<TwoFactorChallengesTable>;
export type NewTwoFactorChallengeRow = Insertable<TwoFactorChallengesTable>;
export type NewTwoFactorRecoveryCodeRow = Insertable<TwoFactorRecoveryCodesTable>;

declare module '../../db/database' {
  interface Database {
    two_factor_secrets: TwoFactorSecretsTable;
    two_factor_recovery_codes: TwoFactorRecoveryCodesTable;
    two_factor_challenges: TwoFactorChallengesTable;
  }
}
