/*
 * Translates between the JSON texts in the secure store and the profile and settings models. A
 * read fetches the user's entry, treats a missing or blank one as undefined, and passes the rest
 * to a parser that first insists on a JSON object and then fills in absent fields. Names and
 * currency are read leniently, flags strictly. Writes go the other way through each model's
 * `toJson`.
 */
import { defineProvider } from '@/core/context/appContext';
import { AppCurrency, APP_CURRENCIES } from '@/core/currency/appCurrency';
import { isJsonObject, textOr, type JsonObject } from '@/core/json/jsonText';
import type { SecureStore } from '@/core/platform/secureStore/secureStore';
import { AppSettingsModel } from '@/features/profile/model/appSettingsModel';
import { DEFAULT_DISPLAY_NAME, ProfileModel } from '@/features/profile/model/profileModel';

const profileKey = (userId: string) => `profile_${userId}`;
const settingsKey = (userId: string) => `settings_${userId}`;

/** The member whose name equals the text in lower case; lira for anything else ("try" too). */
export function parseCurrency(text: string): AppCurrency {
  const lower = text.toLowerCase();
  // "EUR" becomes "eur" and matches; "GBP" matches nothing and gives lira instead of an error.
  return APP_CURRENCIES.find((currency) => currency === lower) ?? AppCurrency.tl;
}

/**
 * A damaged entry cannot heal by reading it again, so it fails as a type failure (not retried)
 * and the screen shows it.
 */
function storedObject(text: string, what: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // `JSON.parse` throws a SyntaxError, so it is replaced here by the failure type that is not
    // retried.
    throw new TypeError(`Kayıtlı ${what} okunamadı: geçerli bir JSON metni değil.`);
  }
  // Valid JSON may still be something else: the text '"tl"' parses to a bare string and stops
  // here, before the callers look up fields.
  if (!isJsonObject(decoded)) throw new TypeError(`Kayıtlı ${what} okunamadı: bir nesne değil.`);
  return decoded;
}

function storedFlag(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  // Absent and null both mean "never set". False must not fall into this branch, so the test is
  // not a plain truthiness check.
  if (value === null || value === undefined) return fallback;
  // 1 or "true" is refused rather than converted, and the message names the key at fault.
  if (typeof value !== 'boolean') {
    throw new TypeError(`Kayıtlı ayarlar okunamadı: "${key}" true ya da false olmalı.`);
  }
  return value;
}

export function parseStoredProfile(text: string): ProfileModel {
  const json = storedObject(text, 'profil');
  return new ProfileModel(
    textOr(json['displayName'], DEFAULT_DISPLAY_NAME),
    textOr(json['email'], ''),
  );
}

export function parseStoredSettings(text: string): AppSettingsModel {
  // For '{}' the currency text falls back to "try", which names no member, so lira results; the
  // flags become true, true and false.
  const json = storedObject(text, 'ayarlar');
  // The arguments are positional and the last three are all booleans, so a swapped pair would
  // still compile.
  return new AppSettingsModel(
    parseCurrency(textOr(json['defaultCurrency'], 'try')),
    storedFlag(json, 'notificationsEnabled', true),
    storedFlag(json, 'budgetWarningsEnabled', true),
    storedFlag(json, 'exportReady', false),
  );
}

/** The per-user profile and settings entries of the secure store, as JSON texts. */
export class ProfileStorageService {
  constructor(private readonly store: SecureStore) {}

  async readProfile(userId: string): Promise<ProfileModel | undefined> {
    const text = await this.store.read(profileKey(userId));
    // Blank counts as no entry; without this check an empty text would reach the parser and fail
    // as damaged.
    return text === null || text.trim() === '' ? undefined : parseStoredProfile(text);
  }

  writeProfile(userId: string, profile: ProfileModel): Promise<void> {
    return this.store.write(profileKey(userId), JSON.stringify(profile.toJson()));
  }

  clearProfile(userId: string): Promise<void> {
    return this.store.delete(profileKey(userId));
  }

  async readSettings(userId: string): Promise<AppSettingsModel | undefined> {
    const text = await this.store.read(settingsKey(userId));
    return text === null || text.trim() === '' ? undefined : parseStoredSettings(text);
  }

  writeSettings(userId: string, settings: AppSettingsModel): Promise<void> {
    return this.store.write(settingsKey(userId), JSON.stringify(settings.toJson()));
  }

  clearSettings(userId: string): Promise<void> {
    return this.store.delete(settingsKey(userId));
  }
}

export const profileStorageServiceProvider = defineProvider(
  (context) => new ProfileStorageService(context.secureStore),
);
