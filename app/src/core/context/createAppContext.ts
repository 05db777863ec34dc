/*
 * Builds the services of the running app and ties them together in one context. Each call makes a
 * new query cache and new services, and values made with `perContext` are kept per context, so the
 * app's parts must share one result to see the same state.
 */
import type { AppContext } from './appContext';
import { FollowUps } from '@/core/followUps/followUps';
import { createQueryClient } from '@/core/query/queryClient';
import { HttpClient } from '@/core/network/httpClient';
import { ApiConfig } from '@/core/network/apiConfig';
import { CapacitorSecureStore } from '@/core/platform/secureStore/capacitorSecureStore';
import { CapacitorDocumentsDirectory } from '@/core/platform/documentsDirectory/capacitorDocumentsDirectory';
import { createMarketPages } from '@/core/platform/marketPages/createMarketPages';
import { CapacitorLocalNotifications } from '@/core/platform/localNotifications/capacitorLocalNotifications';
import { AppLocalNotificationService } from '@/core/services/appLocalNotificationService';
import { CapacitorFilePicker } from '@/core/platform/filePicker/capacitorFilePicker';

/** The real context of a running app, over the Capacitor platform services. */
export function createAppContext(): AppContext {
  // Held in a variable because the context and the HTTP client must use the same store object.
  const secureStore = new CapacitorSecureStore();
  const baseUrl = ApiConfig.baseUrl;
  // The follow-ups start without rows; `composeFeatures` wires them afterwards.
  return {
    queryClient: createQueryClient(),
    secureStore,
    documents: new CapacitorDocumentsDirectory(),
    http: new HttpClient({ baseUrl, secureStore }),
    marketPages: createMarketPages(baseUrl),
    filePicker: new CapacitorFilePicker(),
    notifications: new AppLocalNotificationService(new CapacitorLocalNotifications()),
    followUps: new FollowUps(),
  };
}
