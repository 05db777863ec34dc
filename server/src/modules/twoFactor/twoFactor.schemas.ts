/*
 * TypeBox schemas for what the two-factor routes accept and answer. Each answer schema shares its
 * name with the static type derived from it, so the service's return types and the routes'
 * response schemas cannot drift apart. The bodies reuse the patterns that sit beside the code
 * generators, and give each kind of failure its own message.
 */
import { Type, type Static } from '@sinclair/typebox';
import { textField } from '../../schemas/common';
import { givenPasswordField } from '../auth/auth.schemas';
import {
  CHALLENGE_PATTERN,
  CODE_OR_RECOVERY_PATTERN,
  RECOVERY_CODE_COUNT,
  TOTP_CODE_PATTERN,
} from './twoFactor.codes';
import { twoFactorMessages as m } from './twoFactor.messages';

/** Taken exactly as typed: "123 456", "12345a" or seven digits are refused, not mended. */
const totpCodeField = () =>
  textField({
    maxLength: 6,
    pattern: TOTP_CODE_PATTERN,
    messages: {
      required: m.codeRequired,
      type: m.totpCodeOnly,
      maxLength: m.totpCodeOnly,
      pattern: m.totpCodeOnly,
    },
  });

/**
 * Eleven characters fit the longer form, "k7m2p-x9qrt" (5 + 1 + 5). The service tells the two
 * apart by shape: "123456" is checked as a one-time code, anything else by its recovery hash.
 */
const codeOrRecoveryField = () =>
  textField({
    maxLength: 11,
    pattern: CODE_OR_RECOVERY_PATTERN,
    messages: {
      required: m.codeRequired,
      type: m.codeOrRecovery,
      maxLength: m.codeOrRecovery,
      pattern: m.codeOrRecovery,
    },
  });

export const TwoFactorStatusAnswer = Type.Object({
  enabled: Type.Boolean(),
  /** Recovery codes not used yet (0 while the factor is off). */
  recoveryCodesLeft: Type.Integer({ minimum: 0 }),
});

export type TwoFactorStatusAnswer = Static<typeof TwoFactorStatusAnswer>;

export const SetupAnswer = Type.Object({
  /** Base32, for typing into an authenticator app. */
  secret: Type.String(),
  /** otpauth://totp/Tirvano:<user>?…&issuer=Tirvano, for the QR code. */
  otpauthUri: Type.String(),
});

export type SetupAnswer = Static<typeof SetupAnswer>;

export const EnableBody = Type.Object({ code: totpCodeField() });

export const EnableAnswer = Type.Object({
  recoveryCodes: Type.Array(Type.String(), {
    minItems: RECOVERY_CODE_COUNT,
    maxItems: RECOVERY_CODE_COUNT,
  }),
});

export type EnableAnswer = Static<typeof EnableAnswer>;

/**
 * A challenge is 32 bytes in unpadded base64url: 256 bits at 6 per character round up to 43. A
 * malformed one is refused before the handler, so it costs no attempt.
 */
export const VerifyBody = Type.Object({
  challenge: textField({
    maxLength: 43,
    pattern: CHALLENGE_PATTERN,
    messages: {
      required: m.challengeRequired,
      type: m.challengeMalformed,
      maxLength: m.challengeMalformed,
      pattern: m.challengeMalformed,
    },
  }),
  code: codeOrRecoveryField(),
});

export const DisableBody = Type.Object({
  sifre: givenPasswordField('Şifre'),
  code: codeOrRecoveryField(),
});
