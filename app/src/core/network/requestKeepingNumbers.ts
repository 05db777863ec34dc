import { decodeKeepingNumbers } from '@/core/json/writtenNumbers';
import type { HttpClient } from './httpClient';

/**
 * A backend request whose successful answer is decoded keeping every number as it was written,
 * for records that must tell 12 from 12.0; refusals fail as usual.
 */
export async function requestKeepingNumbers(
  http: HttpClient,
  method: 'get' | 'post' | 'put' | 'patch' | 'delete',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const { data } = await http.request<string>(method, path, { body, rawText: true });
  return decodeKeepingNumbers(data);
}
