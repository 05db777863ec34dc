/*
 * Assembles the object that the app's providers are keyed on, picking the Capacitor implementation
 * of each platform service. `defineProvider` caches per context object, so a second call would
 * give a second set of lazily built values.
 */
import type { AppContext } from './appContext';
import { FollowUps } from '../followUps/followUps';
import { createQueryClient } from '../query/queryClient';
import { HttpClient } from '../network/httpClient';
import { ApiConfig } from '../network/apiConfig';
import { CapacitorSecureStore } from '../platform/secureStore/capacitorSecureStore';
import { CapacitorDocumentsDirectory } from '../platform/documentsDirectory/capacitorDocumentsDirectory';
import { createMarketPages } from '../platform/marketPages/createMarketPages';
import { AppLocalNotificationService } from '../services/appLocalNotificationService';
import { CapacitorFilePicker } from '../platform/filePicker/capacitorFilePicker';

/** The real context of a running app, over the Capacitor platform services. */
export function createAppContext(): AppContext {
  // The context and its `HttpClient` must hold this same instance, so it is built before the
  // object literal.
  const secureStore = new CapacitorSecureStore();
  const baseUrl = ApiConfig.baseUrl;
  // `followUps` starts unwired: `announceChange` rejects until `wire` has been called on it.
  return {
    queryClient: createQueryClient(),
    secureStore,
    documents: new CapacitorDocumentsDirectory(),
    http: new HttpClient({ baseUrl, secureStore }),
    marketPages: createMarketPages(baseUrl),
    filePicker: new CapacitorFilePicker(),
    notifications: AppLocalNotificationService.instance,
    followUps: new FollowUps(),
  };
}
