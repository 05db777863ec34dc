/*
 * Connects the app's settings to the secure store and the query cache. Reading goes from the hook
 * through the query options to build, which loads the entry of the user in the scope or gives the
 * defaults. Each setter passes its one changed field through a shared private method to the base
 * class, which writes first and then updates the cache entry the hook is watching.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import type { AppCurrency } from '@/core/currency/appCurrency';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { featureKeys, useUserScope, type UserScope } from '@/features/auth/queries/userScope';
import { profileLocalServiceProvider } from '@/features/profile/data/profileLocalService';
import { AppSettingsModel } from '@/features/profile/model/appSettingsModel';
import { UserLocalValueNotifier } from './userLocalValue';

export { AppSettingsModel };

export const settingsKeys = featureKeys('settings');

/** The signed-in user's four settings; every setter stores first and shows after. */
export class SettingsNotifier extends UserLocalValueNotifier<AppSettingsModel> {
  /**
   * The base class finds the cached value under scope(...) and invalidates through all, so these
   * must be the same keys the query below uses.
   */
  protected readonly keys = settingsKeys;

  get #local() {
    return profileLocalServiceProvider(this.context);
  }

  protected defaults() {
    return AppSettingsModel.initial;
  }

  /**
   * Called by build only when the scope has a user key. A rejection here becomes the query's error
   * state, and the setters then do nothing.
   */
  protected read(userId: string) {
    return this.#local.getSettings(userId);
  }

  protected remove(userId: string) {
    return this.#local.clearSettings(userId);
  }

  setExportReady(value: boolean): Promise<void> {
    return this.#change({ exportReady: value });
  }

  setBudgetWarnings(value: boolean): Promise<void> {
    return this.#change({ budgetWarningsEnabled: value });
  }

  setNotifications(value: boolean): Promise<void> {
    return this.#change({ notificationsEnabled: value });
  }

  updateCurrency(currency: AppCurrency): Promise<void> {
    return this.#change({ defaultCurrency: currency });
  }

  /**
   * Makes the protected reset of the base class callable for the services that wipe a user's data.
   */
  resetSettings(): Promise<void> {
    return this.resetToDefaults();
  }

  /**
   * Lays the given fields over the settings on display and stores the full result: { exportReady:
   * true } leaves currency, notifications and budget warnings as they were. It resolves without
   * writing when no settings are loaded or nobody is signed in.
   */
  #change(changes: Parameters<AppSettingsModel['copyWith']>[0]): Promise<void> {
    return this.replace(
      (current) => current.copyWith(changes),
      (userId, next) => this.#local.saveSettings(userId, next),
    );
  }
}

export const settingsNotifierProvider = defineProvider((context) => new SettingsNotifier(context));

// The context is the app's single container, not an input of the data: it never changes.
export const settingsProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: settingsKeys.scope(scope),
    // build gets the same scope as the key, so the value read and the cache entry it lands in
    // belong to one user even if the sign-in changes meanwhile.
    queryFn: () => settingsNotifierProvider(context).build(scope),
  });

export function useSettingsState(): AsyncState<AppSettingsModel> {
  return asyncStateOf(useQuery(settingsProvider(useAppContext(), useUserScope())));
}

export function useSettingsNotifier(): SettingsNotifier {
  return settingsNotifierProvider(useAppContext());
}
