/*
 * Checks the settings notifier against a secure store whose writes can be delayed or made to fail.
 * The setters are called before a load, after a good one, after a failed one and signed out, and
 * the tests compare the cached settings with the stored JSON. The shared rule is that the cache
 * changes only after a successful write, and that each user's entry stays separate.
 */
import { createSignedInContext } from '@/testing/signedInContext';
import { describe, expect, it, vi } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import {
  AppSettingsModel,
  settingsKeys,
  settingsNotifierProvider,
  settingsProvider,
} from './settingsNotifier';

function setup(secrets: Record<string, string> = {}) {
  const { context, secureStore, signIn, scope } = createSignedInContext({ secrets });
  const load = () => context.queryClient.fetchQuery(settingsProvider(context, scope()));
  const shown = () =>
    context.queryClient.getQueryData<AppSettingsModel>(settingsKeys.scope(scope()));
  return { context, secureStore, signIn, load, shown, notifier: settingsNotifierProvider(context) };
}

describe('SettingsNotifier', () => {
  it('stores a change under the user, and shows it only once the write is done', async () => {
    const { secureStore, signIn, load, shown, notifier } = setup();
    signIn('u1');
    await load();
    // Assigned inside the mocked write below. Calling it lets that write go on, so the test
    // decides when the store is done.
    let finishWrite!: () => void;
    const write = secureStore.write.bind(secureStore);
    // Only the first write is held back. The later setters in this test reach the real write
    // directly.
    vi.spyOn(secureStore, 'write').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await write(key, value);
    });

    const change = notifier.setExportReady(true);
    // Waits until the change has reached the store. Before that finishWrite is undefined and could
    // not be called.
    await vi.waitFor(() => expect(finishWrite).toBeDefined());
    // The write is still pending, so the cache has to show the old value.
    expect(shown()?.exportReady).toBe(false);
    finishWrite();
    await change;
    expect(shown()?.exportReady).toBe(true);
    // The whole settings object is stored, not just the changed field, so the three defaults
    // appear beside exportReady.
    expect(JSON.parse(secureStore.values.get('settings_u1')!)).toEqual({
      defaultCurrency: 'tl',
      notificationsEnabled: true,
      budgetWarningsEnabled: true,
      exportReady: true,
    });

    await notifier.updateCurrency(AppCurrency.eur);
    await notifier.setNotifications(false);
    await notifier.setBudgetWarnings(false);
    // Each setter builds on the settings the previous one left, so exportReady is still true after
    // three more changes.
    expect(shown()).toEqual(new AppSettingsModel(AppCurrency.eur, false, false, true));
  });

  it('raises a failed write and keeps the settings shown', async () => {
    const { secureStore, signIn, load, shown, notifier } = setup();
    signIn('u1');
    await load();
    vi.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('Anahtarlık kilitli'));
    await expect(notifier.setBudgetWarnings(false)).rejects.toThrow('Anahtarlık kilitli');
    // The rejected write ends the change before the cache is updated, so the instance from the
    // load is still there.
    expect(shown()).toBe(AppSettingsModel.initial);
  });

  it('does nothing while loading, after a failed read, or with nobody signed in', async () => {
    // exportReady holds a number instead of a boolean, which makes reading the entry fail with a
    // TypeError.
    const { secureStore, signIn, load, notifier } = setup({ settings_u1: '{"exportReady":1}' });
    signIn('u1');
    await notifier.setExportReady(true); // not loaded yet
    await expect(load()).rejects.toThrow(TypeError);
    await notifier.setExportReady(true);
    signIn(null);
    await load();
    // Signed out, the defaults are loaded as data, so here it is the absent user key that stops
    // the write.
    await notifier.setExportReady(true);
    // The raw text is compared, so even a rewrite with equal content would be noticed.
    expect(secureStore.values.get('settings_u1')).toBe('{"exportReady":1}');
  });

  it('keeps two users apart and shows the defaults signed out', async () => {
    const { signIn, load, notifier } = setup();
    signIn('u1');
    await load();
    await notifier.setExportReady(true);
    signIn('u2');
    expect((await load()).exportReady).toBe(false);
    await notifier.updateCurrency(AppCurrency.usd);
    signIn(null);
    expect(await load()).toBe(AppSettingsModel.initial);
    signIn('u1');
    // u1 gets back only the own change: exportReady is true, and the currency u2 chose has not
    // leaked in.
    expect(await load()).toEqual(AppSettingsModel.initial.copyWith({ exportReady: true }));
  });

  it('resetSettings deletes the entry of the user, and with nobody signed in only the state', async () => {
    const { secureStore, signIn, load, shown, notifier } = setup({
      settings_u1: '{"exportReady":true}',
    });
    signIn(null);
    await load();
    await notifier.resetSettings();
    // Signed out there is no key to delete under, so the entry of u1 survives the reset.
    expect(secureStore.values.has('settings_u1')).toBe(true);
    signIn('u1');
    expect((await load()).exportReady).toBe(true);
    await notifier.resetSettings();
    expect(shown()).toBe(AppSettingsModel.initial);
    expect(secureStore.values.has('settings_u1')).toBe(false);
  });
});
