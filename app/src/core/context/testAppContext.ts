/*
 * Builds the same kind of context as the running app, with memory-backed platform services and a
 * fetch supplied by the test, so feature code runs unchanged and the test can inspect the fakes
 * behind it.
 */
import { QueryClient } from '@tanstack/react-query';
import type { AppContext } from './appContext';
import { FollowUps } from '@/core/followUps/followUps';
import { HttpClient } from '@/core/network/httpClient';
import { MemorySecureStore } from '@/core/platform/secureStore/memorySecureStore';
import { MemoryDocumentsDirectory } from '@/core/platform/documentsDirectory/memoryDocumentsDirectory';
import { RelayMarketPages } from '@/core/platform/marketPages/relayMarketPages';
import { MemoryLocalNotifications } from '@/core/platform/localNotifications/memoryLocalNotifications';
import { AppLocalNotificationService } from '@/core/services/appLocalNotificationService';
import { MemoryFilePicker } from '@/core/platform/filePicker/memoryFilePicker';

/**
 * The ".test" ending is reserved for testing and belongs to no public host.
 */
export const TEST_BASE_URL = 'https://api.tirvano.test';

/**
 * A context of in-memory fakes over a given fetch, for tests. Queries do not retry. The price
 * sites are read through the relay, so tests script them as `/market-pages/...` answers.
 */
export function createTestAppContext(fetchImpl: typeof fetch, initialSecrets = {}) {
  const secureStore = new MemorySecureStore(initialSecrets);
  const documents = new MemoryDocumentsDirectory();
  const notificationPlatform = new MemoryLocalNotifications();
  const filePicker = new MemoryFilePicker();
  // Infinite times keep cached data from going stale by age or being collected during a test, so a
  // refetch comes from the code under test. The "always" mode runs queries whatever the online
  // state, and without retries a failure shows at once.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: Infinity, gcTime: Infinity, networkMode: 'always' },
    },
  });
  const context: AppContext = {
    queryClient,
    secureStore,
    documents,
    filePicker,
    http: new HttpClient({ baseUrl: TEST_BASE_URL, secureStore, fetch: fetchImpl }),
    marketPages: new RelayMarketPages(TEST_BASE_URL, fetchImpl),
    notifications: new AppLocalNotificationService(notificationPlatform),
    followUps: new FollowUps<AppContext>(),
  };
  // The fakes are returned beside the context under their own types; the context itself holds the
  // notification platform only inside its service.
  return { context, secureStore, documents, filePicker, queryClient, notificationPlatform };
}
