/*
 * Checks what the profile storage makes of texts already in the secure store, and the exact texts
 * it writes there. Reading tests put a raw text under the user's key and compare the parsed
 * fields. They separate three outcomes: defaults for missing fields, undefined for an entry
 * without content, and a TypeError for a damaged one. Writing tests look into the in-memory store
 * directly, so key names and field order are pinned too.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { MemorySecureStore } from '@/core/platform/secureStore/memorySecureStore';
import {
  INITIAL_SETTINGS,
  parseCurrency,
  type AppSettings,
} from '@/features/profile/model/appSettings';
import { profileStorage } from './profileStorage';

/**
 * Flattens the settings in this fixed order; the expected arrays below follow it: currency,
 * notifications, budget warnings, export.
 */
const settingsOf = (s: AppSettings) => [
  s.defaultCurrency,
  s.notificationsEnabled,
  s.budgetWarningsEnabled,
  s.exportReady,
];

/** The storage's operations over a store holding `entries`. */
function storageWith(entries: Record<string, string>) {
  // The store is returned beside the operations so that tests can inspect the raw texts.
  const store = new MemorySecureStore(entries);
  const storage = {
    readProfile: (userId: string) => profileStorage.readProfile(store, userId),
    readSettings: (userId: string) => profileStorage.readSettings(store, userId),
    writeSettings: (userId: string, settings: AppSettings) =>
      profileStorage.writeSettings(store, userId, settings),
    clearSettings: (userId: string) => profileStorage.clearSettings(store, userId),
  };
  return { store, storage };
}

describe('the stored settings', () => {
  // Absent and null fields take their defaults: lira, true, true, false. A currency is matched
  // regardless of case, and an unknown one falls back to lira; the number 2 becomes the text "2",
  // which names no currency.
  it.each([
    ['only exportReady', '{"exportReady":true}', ['tl', true, true, true]],
    ['an empty object', '{}', ['tl', true, true, false]],
    [
      'nulls',
      '{"defaultCurrency":null,"notificationsEnabled":null,"exportReady":null}',
      ['tl', true, true, false],
    ],
    ['"EUR"', '{"defaultCurrency":"EUR"}', ['eur', true, true, false]],
    [
      '"usd"',
      '{"defaultCurrency":"usd","budgetWarningsEnabled":false}',
      ['usd', true, false, false],
    ],
    ['"GBP"', '{"defaultCurrency":"GBP"}', ['tl', true, true, false]],
    ['"TRY"', '{"defaultCurrency":"TRY","notificationsEnabled":false}', ['tl', false, true, false]],
    ['a number as currency', '{"defaultCurrency":2}', ['tl', true, true, false]],
  ])('reads %s', async (_name, text, expected) => {
    const { storage } = storageWith({ settings_u1: text });
    expect(settingsOf((await storage.readSettings('u1'))!)).toEqual(expected);
  });

  // Flags are strict where the currency is lenient: "true" and 1 are refused, not converted.
  // Broken JSON must end as a TypeError too, although `JSON.parse` on its own throws a
  // SyntaxError.
  it.each([
    ['a text flag', '{"exportReady":"true"}'],
    ['a number flag', '{"notificationsEnabled":1}'],
    ['a list', '[]'],
    ['a bare text', '"tl"'],
    ['broken JSON', '{"exportReady":'],
  ])('fails on %s, as a failure that is not retried', async (_name, text) => {
    const { storage } = storageWith({ settings_u1: text });
    await expect(storage.readSettings('u1')).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  \n '],
  ])('reads none when the entry is %s', async (_name, text) => {
    // Undefined stands for no entry at all, while the empty text is stored as an entry; both must
    // read as none.
    const { storage } = storageWith(text === undefined ? {} : { settings_u1: text });
    expect(await storage.readSettings('u1')).toBeUndefined();
  });

  it('writes the four settings under the user id, in order, and reads them back', async () => {
    const { store, storage } = storageWith({});
    // Two fields differ from the initial settings, so reading back mere defaults could not pass.
    const settings = { ...INITIAL_SETTINGS, defaultCurrency: AppCurrency.usd, exportReady: true };
    await storage.writeSettings('42', settings);
    // Compared as text, not as an object, so a changed key order fails the test.
    expect(store.values.get('settings_42')).toBe(
      '{"defaultCurrency":"usd","notificationsEnabled":true,"budgetWarningsEnabled":true,"exportReady":true}',
    );
    expect(await storage.readSettings('42')).toEqual(settings);
    await storage.clearSettings('42');
    // Clearing removes the entry itself rather than leaving an empty text behind.
    expect(store.values.has('settings_42')).toBe(false);
  });

  it.each([
    ['try', 'tl'],
    ['TRY', 'tl'],
    ['TL', 'tl'],
    ['USD', 'usd'],
    ['Eur', 'eur'],
    ['GBP', 'tl'],
    ['', 'tl'],
  ])('parseCurrency(%j) is %s', (text, name) => {
    expect(parseCurrency(text)).toBe(name);
  });
});

describe('the stored profile', () => {
  // Null and absent fields get the default name and an empty e-mail, but a stored empty name stays
  // empty. Other plain values become text: 7 reads as '7' and false as 'false'.
  it.each([
    ['both', '{"displayName":"Ayşe","email":"a@b.co"}', ['Ayşe', 'a@b.co']],
    ['nulls', '{"displayName":null,"email":null}', ['Kullanıcı', '']],
    ['nothing', '{}', ['Kullanıcı', '']],
    ['an empty name', '{"displayName":"","email":""}', ['', '']],
    ['numbers', '{"displayName":7,"email":false}', ['7', 'false']],
  ])('reads %s', async (_name, text, expected) => {
    const { storage } = storageWith({ profile_u1: text });
    const profile = (await storage.readProfile('u1'))!;
    expect([profile.displayName, profile.email]).toEqual(expected);
  });

  it('fails on a stored list and reads none for a blank entry', async () => {
    // '[1]' is valid JSON, so the failure comes from the check that the entry is an object.
    await expect(storageWith({ profile_u1: '[1]' }).storage.readProfile('u1')).rejects.toThrow(
      TypeError,
    );
    expect(await storageWith({ profile_u1: ' ' }).storage.readProfile('u1')).toBeUndefined();
  });

  it('writes the name, then the e-mail', async () => {
    const store = new MemorySecureStore({});
    // An empty e-mail is written out as an empty text, not dropped from the entry.
    await profileStorage.writeProfile(store, 'u1', { displayName: 'Ali', email: '' });
    expect(store.values.get('profile_u1')).toBe('{"displayName":"Ali","email":""}');
  });
});
