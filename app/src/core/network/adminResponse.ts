import { isSuccessStatus } from './accountResponse';
import type { HttpResponse } from './httpClient';
import { isJsonObject, textOf } from '@/core/json/jsonText';

/**
 * The user-administration service reads failures more narrowly than the account service: it
 * ignores "errors" and raises a plain failure ("Exception: " + message when printed).
 */

const MESSAGE_KEYS = ['message', 'Message', 'error', 'Error', 'title', 'Title'] as const;

export function extractAdminMessage(body: unknown, fallback: string): string {
  if (typeof body === 'string' && body.trim() !== '') return body;
  if (isJsonObject(body)) {
    for (const key of MESSAGE_KEYS) {
      const value = body[key];
      if (Object.hasOwn(body, key) && value !== null && value !== undefined) {
        return textOf(value).trim() !== '' ? textOf(value) : fallback;
      }
    }
  }
  return fallback;
}

export function ensureAdminSuccess(response: HttpResponse, fallback: string): void {
  if (!isSuccessStatus(response.status)) {
    throw new Error(extractAdminMessage(response.data, fallback));
  }
}
