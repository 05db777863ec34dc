/*
 * Describes a user as an answer carries it, from one runtime schema and the static type derived
 * from that schema.
 */
import { Type, type Static } from '@sinclair/typebox';

export const UserAnswer = Type.Object({
  id: Type.String(),
  ad: Type.String(),
  soyad: Type.String(),
  kullaniciAdi: Type.String(),
  mail: Type.String(),
  rol: Type.String(),
  isActive: Type.Boolean(),
  forcePasswordChange: Type.Boolean(),
  emailConfirmed: Type.Boolean(),
});

export type UserAnswer = Static<typeof UserAnswer>;
