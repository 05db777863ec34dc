import type { AppContext } from './appContext';
import { FollowUps } from '../followUps/followUps';
import { createQueryClient } from '../query/queryClient';
import { HttpClient } from '../network/httpClient';
import { ApiConfig } from '../network/apiConfig';
import { CapacitorSecureStore } from '../platform/secureStore/capacitorSecureStore';
import { CapacitorDocumentsDirectory } from '../platform/documentsDirectory/capacitorDocumentsDirectory';
import { AppLocalNotificationService } from '../services/appLocalNotificationService';
import { CapacitorFilePicker } from '../platform/filePicker/capacitorFilePicker';

/** The real context of a running app, over the Capacitor platform services. */
export function createAppContext(): AppContext {
  const secureStore = new CapacitorSecureStore();
  return {
    queryClient: createQueryClient(),
    secureStore,
    documents: new CapacitorDocumentsDirectory(),
    filePicker: new CapacitorFilePicker(),
    http: new HttpClient({ baseUrl: ApiConfig.baseUrl, secureStore }),
    notifications: AppLocalNotificationService.instance,
    followUps: new FollowUps(),
  };
}
