import { APP_CURRENCIES, AppCurrency } from '@/core/currency/appCurrency';
import { textOr, type JsonObject } from '@/core/json/jsonText';
import { storedObject } from './storedEntry';

/** The four application settings of one user, kept only on the device. */
export interface AppSettings {
  readonly defaultCurrency: AppCurrency;
  readonly notificationsEnabled: boolean;
  readonly budgetWarningsEnabled: boolean;
  readonly exportReady: boolean;
}

export const INITIAL_SETTINGS: AppSettings = {
  defaultCurrency: AppCurrency.tl,
  notificationsEnabled: true,
  budgetWarningsEnabled: true,
  exportReady: false,
};

/** The member whose name equals the text in lower case; lira for anything else ("try" too). */
export function parseCurrency(text: string): AppCurrency {
  const lower = text.toLowerCase();
  return APP_CURRENCIES.find((currency) => currency === lower) ?? AppCurrency.tl;
}

function storedFlag(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') {
    throw new TypeError(`Kayıtlı ayarlar okunamadı: "${key}" true ya da false olmalı.`);
  }
  return value;
}

/** Reads a stored entry; a missing or null field is its initial value, a flag must be boolean. */
export function readStoredSettings(text: string): AppSettings {
  const json = storedObject(text, 'ayarlar');
  return {
    defaultCurrency: parseCurrency(textOr(json['defaultCurrency'], 'try')),
    notificationsEnabled: storedFlag(json, 'notificationsEnabled', true),
    budgetWarningsEnabled: storedFlag(json, 'budgetWarningsEnabled', true),
    exportReady: storedFlag(json, 'exportReady', false),
  };
}

/** The stored form: the currency by its member name ("tl", "usd", "eur"), in this key order. */
export function writeAppSettings(settings: AppSettings): JsonObject {
  return {
    defaultCurrency: settings.defaultCurrency,
    notificationsEnabled: settings.notificationsEnabled,
    budgetWarningsEnabled: settings.budgetWarningsEnabled,
    exportReady: settings.exportReady,
  };
}
