/*
 * Reduces a backend answer to one text to show, whether its body is an object, a plain string or
 * neither. ensureSuccess lets a good status pass and otherwise throws what toApiException builds;
 * extractResponseMessage makes the same choice of text but returns it. For objects both rely on
 * extractMessage, which falls back step by step to the caller's text.
 */
import { ApiException } from './apiException';
import type { HttpResponse } from './httpClient';
import { isJsonObject, textOf, type JsonObject } from '@/core/json/jsonText';

/**
 * How the account service turns backend answers into messages. Only 200–299 counts as success;
 * a missing status counts as 500.
 */

const MESSAGE_KEYS = ['message', 'Message', 'error', 'Error', 'title', 'Title'] as const;

function firstMessageValue(body: JsonObject): unknown {
  // The order of the keys decides: the first one holding a non-null value wins, even if its text
  // is blank.
  for (const key of MESSAGE_KEYS) {
    const value = body[key];
    if (Object.hasOwn(body, key) && value !== null && value !== undefined) return value;
  }
  return undefined;
}

export function extractMessage(body: JsonObject, fallback: string): string {
  const value = firstMessageValue(body);
  // A blank winner does not lead to the next key: { message: ' ', title: 'X' } moves on to
  // "errors", then to the fallback.
  if (value !== undefined && textOf(value).trim() !== '') return textOf(value);

  const errors = body['errors'];
  if (isJsonObject(errors)) {
    const texts: string[] = [];
    for (const member of Object.values(errors)) {
      // A field may hold a list or a single value; both are flattened, in the object's own key
      // order.
      if (Array.isArray(member)) texts.push(...member.map(textOf));
      else if (member !== null && member !== undefined) texts.push(textOf(member));
    }
    if (texts.length > 0) return texts.join('\n');
  }
  return fallback;
}

export function toApiException(body: unknown, fallback: string): ApiException {
  if (isJsonObject(body)) {
    const email = body['email'];
    return new ApiException(extractMessage(body, fallback), {
      requiresEmailActivation: body['requiresEmailActivation'] === true,
      email: email === null || email === undefined ? undefined : textOf(email),
    });
  }
  if (typeof body === 'string' && body.trim() !== '') return new ApiException(body);
  return new ApiException(fallback);
}

export function isSuccessStatus(status: number | undefined): boolean {
  const effective = status ?? 500;
  return effective >= 200 && effective <= 299;
}

export function ensureSuccess(response: HttpResponse, fallback: string): void {
  if (!isSuccessStatus(response.status)) throw toApiException(response.data, fallback);
}

export function extractResponseMessage(body: unknown, fallback: string): string {
  if (isJsonObject(body)) return extractMessage(body, fallback);
  if (typeof body === 'string' && body.trim() !== '') return body;
  return fallback;
}
