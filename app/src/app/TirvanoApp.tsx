import { useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { AppTheme, applyTheme } from '@/core/theme/AppTheme';
import { AppRouter } from './appRouter';

export const APP_TITLE = 'Tirvano';

/** The application root: the title, the one light theme and the route table. */
export function TirvanoApp() {
  useLayoutEffect(() => {
    document.title = APP_TITLE;
    applyTheme(AppTheme.lightTheme);
  }, []);

  return (
    <IonApp>
      <AppRouter />
    </IonApp>
  );
}
