/*
 * Follows a settings change from the mutation through the secure store to the query cache, and
 * checks that order as well as the outcome. Spies on `write` hold back or fail a single store
 * write, while seeded entries stand for earlier sessions. A change needs a signed-in user and
 * loaded settings, so the tests call `signIn` and `load` first unless that very condition is being
 * tested.
 */
import { createSignedInContext } from '@/testing/signedInContext';
import { describe, expect, it, vi } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { runMutation } from '@/core/query/mutations';
import { INITIAL_SETTINGS, type AppSettings } from '@/features/profile/model/appSettings';
import { changeSettingsMutation } from './settingsMutations';
import { settingsKeys, settingsQueryOptions, settingsValue } from './settingsQueries';

function setup(secrets: Record<string, string> = {}) {
  const { context, secureStore, signIn, scope } = createSignedInContext({ secrets });
  const load = () => context.queryClient.fetchQuery(settingsQueryOptions(context, scope()));
  const shown = () => context.queryClient.getQueryData<AppSettings>(settingsKeys.scope(scope()));
  const change = (settings: Partial<AppSettings>) =>
    runMutation(context.queryClient, changeSettingsMutation(context), settings);
  const resetSettings = () => settingsValue.reset(context);
  return { context, secureStore, signIn, load, shown, change, resetSettings };
}

describe('the settings', () => {
  it('stores a change under the user, and shows it only once the write is done', async () => {
    const { secureStore, signIn, load, shown, change } = setup();
    signIn('u1');
    await load();
    let finishWrite!: () => void;
    // Bound before the spy takes its place, so the delayed implementation can still perform the
    // real write once it is released.
    const write = secureStore.write.bind(secureStore);
    vi.spyOn(secureStore, 'write').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await write(key, value);
    });

    const storing = change({ exportReady: true });
    // `finishWrite` is assigned only when the mocked write runs, so this waits until the write has
    // begun and hangs; the next check then sees the cache in the middle of a write.
    await vi.waitFor(() => expect(finishWrite).toBeDefined());
    expect(shown()?.exportReady).toBe(false);
    finishWrite();
    await storing;
    expect(shown()?.exportReady).toBe(true);
    expect(JSON.parse(secureStore.values.get('settings_u1')!)).toEqual({
      defaultCurrency: 'tl',
      notificationsEnabled: true,
      budgetWarningsEnabled: true,
      exportReady: true,
    });

    // The mock covered one call, so these go straight to the store. Each passes a single field and
    // merges it into the settings shown, which is why `exportReady` is still true at the end.
    await change({ defaultCurrency: AppCurrency.eur });
    await change({ notificationsEnabled: false });
    await change({ budgetWarningsEnabled: false });
    expect(shown()).toEqual({
      defaultCurrency: AppCurrency.eur,
      notificationsEnabled: false,
      budgetWarningsEnabled: false,
      exportReady: true,
    });
  });

  it('raises a failed write and keeps the settings shown', async () => {
    const { secureStore, signIn, load, shown, change } = setup();
    signIn('u1');
    await load();
    vi.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('Anahtarlık kilitli'));
    await expect(change({ budgetWarningsEnabled: false })).rejects.toThrow('Anahtarlık kilitli');
    // The rejected write ends the mutation before the cache is set, so the very same defaults
    // object is still there.
    expect(shown()).toBe(INITIAL_SETTINGS);
  });

  it('does nothing while loading, after a failed read, or with nobody signed in', async () => {
    // The number 1 is no valid flag, so reading this entry fails with a TypeError and the query
    // never gets data.
    const { secureStore, signIn, load, change } = setup({ settings_u1: '{"exportReady":1}' });
    signIn('u1');
    await change({ exportReady: true }); // not loaded yet
    await expect(load()).rejects.toThrow(TypeError);
    await change({ exportReady: true });
    // Signed out, the defaults are loaded and on display, so here it is the missing user key alone
    // that stops the change.
    signIn(null);
    await load();
    await change({ exportReady: true });
    expect(secureStore.values.get('settings_u1')).toBe('{"exportReady":1}');
  });

  it('keeps two users apart and shows the defaults signed out', async () => {
    const { signIn, load, change } = setup();
    signIn('u1');
    await load();
    await change({ exportReady: true });
    signIn('u2');
    // u1 has stored true by now; u2 has no entry and must start from the defaults.
    expect((await load()).exportReady).toBe(false);
    await change({ defaultCurrency: AppCurrency.usd });
    signIn(null);
    expect(await load()).toBe(INITIAL_SETTINGS);
    signIn('u1');
    expect(await load()).toEqual({ ...INITIAL_SETTINGS, exportReady: true });
  });

  it('resetSettings deletes the entry of the user, and with nobody signed in only the state', async () => {
    const { secureStore, signIn, load, shown, resetSettings } = setup({
      settings_u1: '{"exportReady":true}',
    });
    signIn(null);
    await load();
    await resetSettings();
    // Without a user key the reset only sets the cache, so the entry of u1 has to remain.
    expect(secureStore.values.has('settings_u1')).toBe(true);
    signIn('u1');
    expect((await load()).exportReady).toBe(true);
    await resetSettings();
    expect(shown()).toEqual(INITIAL_SETTINGS);
    expect(secureStore.values.has('settings_u1')).toBe(false);
  });
});
