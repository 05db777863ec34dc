/*
 * Shapes a stored session for the user's list: its token hash and expiry stay behind, its
 * User-Agent becomes a device name.
 */
import { deviceOf } from './sessions.device';
import type { SessionAnswer } from './sessions.schemas';
import type { SessionRow } from './sessions.table';

export function toSession(row: SessionRow, currentSessionId: string): SessionAnswer {
  return {
    id: row.id,
    device: deviceOf(row.user_agent),
    createdAt: row.created_at,
    lastUsedAt: row.last_used_at,
    current: row.id === currentSessionId,
  };
}
