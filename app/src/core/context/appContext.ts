import { createContext, useContext } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { HttpClient } from '@/core/network/httpClient';
import type { SecureStore } from '@/core/platform/secureStore/secureStore';
import type { DocumentsDirectory } from '@/core/platform/documentsDirectory/documentsDirectory';
import type { MarketPages } from '@/core/platform/marketPages/marketPages';
import type { AppLocalNotificationService } from '@/core/services/appLocalNotificationService';
import type { FilePicker } from '@/core/platform/filePicker/filePicker';
import type { FeatureChange } from '@/core/followUps/featureChange';
import type { FollowUps } from '@/core/followUps/followUps';

/**
 * Everything created once at start and shared by the whole app: the query cache, the platform
 * services, the backend client and the reader of the two price sites. Tests build a context of
 * fakes and run the same code: a feature's functions take the context (or its `http`) as their
 * first argument, and the little state a feature keeps beside its queries is made per context
 * with `perContext`.
 */
export interface AppContext {
  queryClient: QueryClient;
  secureStore: SecureStore;
  documents: DocumentsDirectory;
  filePicker: FilePicker;
  http: HttpClient;
  marketPages: MarketPages;
  /** The device's reminders (over the Capacitor plugin in the running app). */
  notifications: AppLocalNotificationService;
  /** What follows each declared change; wired once by the app (app/followUpList.ts). */
  followUps: FollowUps<AppContext>;
}

export const AppContextReact = createContext<AppContext | null>(null);

export function useAppContext(): AppContext {
  const context = useContext(AppContextReact);
  if (!context) throw new Error('useAppContext must be used inside the app context provider');
  return context;
}

/** One lazily built value per context, kept for the context's whole life. */
export function perContext<T>(create: (context: AppContext) => T): (context: AppContext) => T {
  const values = new WeakMap<AppContext, T>();
  return (context) => {
    if (!values.has(context)) values.set(context, create(context));
    return values.get(context) as T;
  };
}

/** `perContext` under its old name, for the features still to move to the recipe. */
export const defineProvider = perContext;

export const httpClientProvider = (context: AppContext): HttpClient => context.http;

/** Tells the app that a feature made a change; resolves once every step that follows has run. */
export function announceChange(context: AppContext, change: FeatureChange): Promise<void> {
  return context.followUps.announce(change, context);
}
