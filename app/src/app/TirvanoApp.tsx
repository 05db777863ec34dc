import { useEffect, useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppTheme, applyTheme } from '../core/theme/AppTheme';
import { AppRouter } from './appRouter';
import { prefetchScreens } from './lazyScreen';

/** How long the first screen has the network to itself before the other screens' code loads. */
const PREFETCH_AFTER_MS = 4_000;

export const APP_TITLE = 'Tirvano';

/** The application root: the title, the one light theme and the route table. */
export function TirvanoApp() {
  useLayoutEffect(() => {
    document.title = APP_TITLE;
    applyTheme(AppTheme.lightTheme);
  }, []);

  useEffect(() => {
    void prefetchScreens(PREFETCH_AFTER_MS);
  }, []);

  return (
    <IonApp>
      <AppRouter />
    </IonApp>
  );
}
