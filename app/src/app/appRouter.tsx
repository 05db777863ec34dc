import { Suspense, useEffect, type ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Outlet, Route, Routes, useLocation } from 'react-router-dom';
import type { AsyncState } from '@/core/query/asyncState';
import { isAdmin, type AuthUser } from '@/features/auth/model/authUser';
import { passwordChangeRedirect } from '@/features/auth/model/passwordChangeRule';
import { useSessionState, useSessionUser } from '@/features/auth/queries/sessionQueries';
import { FullScreenSpinner } from '@/shared/presentation/FullScreenSpinner';
import { MainShell } from '@/shared/presentation/MainShell';
import {
  NavigationProvider,
  useNavigation,
  useShownLocation,
} from '@/shared/presentation/navigation';
import { firstLocation, SIGN_IN_LOCATION } from './firstLocation';
import { NotFoundPage } from './NotFoundPage';
import { shellRoutes, signInRoutes } from './routes';

/** An administrator only when the session holds a user who is one; never while loading or failed. */
export function isAdministrator(session: AsyncState<AuthUser | null>): boolean {
  return session.status === 'data' && session.data !== null && isAdmin(session.data);
}

/**
 * Applies the first-location rule to the page's own address, once at start before the router
 * reads it: the bare root becomes the sign-in screen (or the location a kept session opens), any
 * other address (a deep link) stays as it is.
 */
export function openFirstLocation(keptSession?: string): void {
  const { pathname, search, hash } = window.location;
  const asked = pathname + search;
  const first = firstLocation(asked, keptSession);
  if (first !== asked) window.history.replaceState(null, '', first + hash);
}

/** The route table: four sign-in pages on their own, every other screen inside the shell. */
export const appRouter = {
  signInRoutes,
  shellRoutes,
  firstLocation,
} as const;

/**
 * The shell's guard: nobody signed in goes to sign-in (a deep link, a bookmark, back after a
 * sign-out); while a stored session is being restored only a spinner shows, so no screen draws
 * lists that are not the user's. A reload of a known user (after a password change) keeps the
 * screen. An account that must pick a new password is held on the profile's password dialog.
 */
function ShellFrame() {
  const location = useLocation();
  const session = useSessionState();
  const user = useSessionUser();
  const { go } = useNavigation();
  const signedOut = user === null;
  const redirect = user ? passwordChangeRedirect(user, location.pathname) : undefined;
  useEffect(() => {
    if (signedOut) go(SIGN_IN_LOCATION);
    else if (redirect) go(redirect);
  }, [signedOut, redirect, go]);
  // A screen the user is being sent away from is not drawn at all: it would ask the server for
  // its lists (which an account that must pick a new password is refused) on its way out.
  if (!user || redirect) return <FullScreenSpinner />;
  return (
    <MainShell location={location.pathname + location.search} isAdmin={isAdministrator(session)}>
      <Outlet />
    </MainShell>
  );
}

/** A screen whose code may still be loading (see lazyScreen): a spinner until it is there. */
function screen(element: ReactElement) {
  return (
    <Suspense
      fallback={
        <div className="screen-loading">
          <IonSpinner name="crescent" color="primary" aria-label="Yükleniyor" />
        </div>
      }
    >
      {element}
    </Suspense>
  );
}

function AppRoutes() {
  const location = useShownLocation();
  return (
    <Routes location={location}>
      {appRouter.signInRoutes.map((route) => (
        <Route key={route.path} path={route.path} element={screen(route.element)} />
      ))}
      <Route element={<ShellFrame />}>
        {appRouter.shellRoutes.map((route) => (
          <Route key={route.path} path={route.path} element={screen(route.element)} />
        ))}
      </Route>
      <Route path="*" element={<NotFoundPage />} />
    </Routes>
  );
}

/** The routes; the start has put the first location into the address bar (openFirstLocation). */
export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigationProvider>
        <AppRoutes />
      </NavigationProvider>
    </IonReactRouter>
  );
}
