import { isJsonObject, type JsonObject } from '@/core/json/jsonText';

/**
 * The object a stored entry holds. A damaged entry cannot heal by reading it again, so it fails
 * as a type failure (not retried) and the screen shows it.
 */
export function storedObject(text: string, what: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new TypeError(`Kayıtlı ${what} okunamadı: geçerli bir JSON metni değil.`);
  }
  if (!isJsonObject(decoded)) throw new TypeError(`Kayıtlı ${what} okunamadı: bir nesne değil.`);
  return decoded;
}
