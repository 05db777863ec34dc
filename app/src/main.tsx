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
import { AppContextReact, type AppContext } from './core/context/appContext';
import { createAppContext } from './core/context/createAppContext';
import { TirvanoApp } from './app/TirvanoApp';
import { openFirstLocation } from './app/appRouter';
import { keptSessionLocation } from './app/keptSession';
import { composeFeatures } from './app/composeFeatures';
import { prefetchScreens } from './app/lazyScreen';
import { loadScreenCodeAt, loadScreenDataAt } from './app/routes';
import { sessionQueryOptions } from './features/auth/queries/sessionQueries';
import { userScopeStore } from './features/auth/queries/userScope';
import {
  moveUnscopedDocuments,
  unscopedDocumentsOwner,
} from './features/documents/provider/unscopedDocuments';

/**
 * How long the first screen has the network to itself before the worker of the installable app
 * is registered (it downloads the whole app, off the page's thread) or, where no worker keeps
 * the files, the other screens' code is loaded into the page one idle moment at a time.
 */
const BACKGROUND_LOADS_AFTER_MS = 5_000;

setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  const context = composeFeatures(createAppContext());
  // Read before anything can sign in or out: whose the documents are that an earlier version
  // kept for the whole device.
  const documentsOwner = await unscopedDocumentsOwner(context).catch(() => undefined);
  openFirstLocation(await keptSession(context));
  // The stored session is checked, and the code of the screen the address names is fetched,
  // while the rest of the start runs: the first screen waits for both. Once a user is known,
  // that screen's data loads too, while the shell is still being drawn.
  const firstPath = window.location.pathname;
  void context.queryClient.prefetchQuery(sessionQueryOptions(context)).then(() => {
    const user = context.queryClient.getQueryData(sessionQueryOptions(context).queryKey);
    if (user && userScopeStore(context).getState().userKey) {
      loadScreenDataAt(firstPath, context, user);
    }
  });
  loadScreenCodeAt(firstPath);

  // The notification permission is asked for at the first reminder there is to set (the
  // planner's list), with a word on why, rather than before the user has seen the app.
  try {
    await context.notifications.initialize();
  } catch (error) {
    // Reminders are a convenience; the ledger must still open when the notification service fails.
    console.warn('Notification service could not be prepared:', error);
  }

  try {
    await moveUnscopedDocuments(context, documentsOwner);
  } catch (error) {
    // Left where they are, to be moved at the next start; the app opens all the same.
    console.warn('Documents of an earlier version could not be moved:', error);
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

/** Where a session kept open starts; a store that cannot be read keeps nothing open. */
async function keptSession(context: AppContext): Promise<string | undefined> {
  try {
    return await keptSessionLocation(context);
  } catch (error) {
    console.warn('The kept session could not be read:', error);
    return undefined;
  }
}

async function loadTheRestLater(): Promise<void> {
  await new Promise((resolve) => window.setTimeout(resolve, BACKGROUND_LOADS_AFTER_MS));
  // Loading every screen into the page would hold its thread for a while (a key press waits
  // for it), which is not worth it where the files are on the device anyway.
  if (!(await registerServiceWorker())) await prefetchScreens(0);
}

void start();
