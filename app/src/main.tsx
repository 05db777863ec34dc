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
import { loadScreenCodeAt, loadScreenDataAt } from './app/routes';
import { authProvider } from './features/auth/provider/authNotifier';
import { userScopeProvider } from './features/auth/provider/userScope';

/**
 * How long the first screen has the network to itself before the worker of the installable app
 * is registered (it downloads the whole app, off the page's thread) or, where no worker keeps
 * the files, the other screens' code is loaded into the page one idle moment at a time.
 */
const BACKGROUND_LOADS_AFTER_MS = 5_000;

setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  const context = composeFeatures(createAppContext());
  // The stored session is checked, and the code of the screen the address names is fetched,
  // while the rest of the start runs: the first screen waits for both. Once a user is known,
  // that screen's data loads too, while the shell is still being drawn.
  const firstPath = window.location.pathname;
  void context.queryClient.prefetchQuery(authProvider(context)).then(() => {
    const user = context.queryClient.getQueryData(authProvider(context).queryKey);
    if (user && userScopeProvider(context).getState().userKey) {
      loadScreenDataAt(firstPath, context, user);
    }
  });
  loadScreenCodeAt(firstPath);

  const notifications = AppLocalNotificationService.instance;
  try {
    await notifications.initialize();
    await notifications.requestPermissions();
  } catch (error) {
    // Reminders are a convenience; the ledger must still open when the notification service fails.
    console.warn('Notification service could not be prepared:', error);
  }

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppContextReact.Provider value={context}>
        <QueryClientProvider client={context.queryClient}>
          <TirvanoApp />
        </QueryClientProvider>
      </AppContextReact.Provider>
    </StrictMode>,
  );
  void loadTheRestLater();
}

async function loadTheRestLater(): Promise<void> {
  await new Promise((resolve) => window.setTimeout(resolve, BACKGROUND_LOADS_AFTER_MS));
  // Loading every screen into the page would hold its thread for a while (a key press waits
  // for it), which is not worth it where the files are on the device anyway.
  if (!(await registerServiceWorker())) await prefetchScreens(0);
}

void start();
