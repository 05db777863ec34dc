import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import './core/theme/theme.css';

import { registerServiceWorker } from './core/platform/serviceWorker';
import { AppLocalNotificationService } from './core/services/appLocalNotificationService';
import { AppContextReact } from './core/context/appContext';
import { createAppContext } from './core/context/createAppContext';
import { TirvanoApp } from './app/TirvanoApp';
import { composeFeatures } from './app/composeFeatures';
import { prefetchScreens } from './app/lazyScreen';

/**
 * How long the first screen has the network to itself before the other screens' code loads and
 * then the worker of the installable app (which downloads the whole app) is registered.
 */
const BACKGROUND_LOADS_AFTER_MS = 5_000;

setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  const notifications = AppLocalNotificationService.instance;
  try {
    await notifications.initialize();
    await notifications.requestPermissions();
  } catch (error) {
    // Reminders are a convenience; the ledger must still open when the notification service fails.
    console.warn('Notification service could not be prepared:', error);
  }

  const context = composeFeatures(createAppContext());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppContextReact.Provider value={context}>
        <QueryClientProvider client={context.queryClient}>
          <TirvanoApp />
        </QueryClientProvider>
      </AppContextReact.Provider>
    </StrictMode>,
  );
  void prefetchScreens(BACKGROUND_LOADS_AFTER_MS).then(() => registerServiceWorker());
}

void start();
