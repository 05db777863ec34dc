import { Type, type Static } from '@sinclair/typebox';

/** One of the user's sessions, as the list of sessions shows it. */
export const SessionAnswer = Type.Object({
  id: Type.String(),
  /** A short text such as "Chrome · Android", or "Bilinmeyen cihaz". */
  device: Type.String(),
  createdAt: Type.String(),
  /** Moved forward at most once a minute while the session is used. */
  lastUsedAt: Type.String(),
  /** The session the request came with. */
  current: Type.Boolean(),
});

export type SessionAnswer = Static<typeof SessionAnswer>;

export const SessionListAnswer = Type.Array(SessionAnswer);
