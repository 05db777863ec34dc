import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate, type Location } from 'react-router-dom';

/**
 * Screens move in two ways: `go` replaces the whole stack with one location (the shell swaps its
 * content, back does not return), `push` stacks a location on top so back pops it.
 *
 * The browser's history is the stack. Every entry records how many pushed entries lie under it
 * (`depth`), so the stack survives a reload and back can be offered only where it pops a page of
 * this app. `go` from a pushed page first walks history back to the bottom of the stack and then
 * replaces that entry; meanwhile the page on screen stays as it was, so nothing flashes.
 */
export interface Navigation {
  go(path: string): void;
  push(path: string, extra?: unknown): void;
  back(): void;
  canGoBack: boolean;
}

interface StackEntryState {
  depth: number;
  extra?: unknown;
}

function entryState(state: unknown): StackEntryState {
  if (typeof state === 'object' && state !== null && 'depth' in state) {
    const depth = (state as { depth: unknown }).depth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth > 0) {
      return { depth, extra: (state as { extra?: unknown }).extra };
    }
    return { depth: 0, extra: (state as { extra?: unknown }).extra };
  }
  return { depth: 0 };
}

/** How long `go` waits for the browser to walk back before it replaces the entry it is on. */
const POP_TIMEOUT_MS = 400;

const NavigationContext = createContext<Navigation | null>(null);
const ShownLocationContext = createContext<Location | null>(null);

export function NavigationProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  /** Set while a `go` from a pushed page waits for history to walk back: its latest target. */
  const pendingTarget = useRef<string | null>(null);
  const [frozen, setFrozen] = useState<Location | null>(null);
  const { depth } = entryState(location.state);

  const go = useCallback(
    (path: string) => {
      const bottomState: StackEntryState = { depth: 0 };
      if (pendingTarget.current !== null) {
        // A second go while the first is still moving: the newest target wins.
        pendingTarget.current = path;
        return;
      }
      if (depth === 0) {
        navigate(path, { replace: true, state: bottomState });
        return;
      }
      pendingTarget.current = path;
      setFrozen(location);
      const finish = () => {
        window.removeEventListener('popstate', finish);
        clearTimeout(timer);
        const target = pendingTarget.current;
        pendingTarget.current = null;
        if (target === null) return;
        // Both updates land in one render, so the bottom entry is never drawn on its way out.
        navigate(target, { replace: true, state: bottomState });
        setFrozen(null);
      };
      window.addEventListener('popstate', finish);
      const timer = setTimeout(finish, POP_TIMEOUT_MS);
      navigate(-depth);
    },
    [depth, location, navigate],
  );

  const push = useCallback(
    (path: string, extra?: unknown) => {
      if (pendingTarget.current !== null) return;
      const state: StackEntryState = { depth: depth + 1 };
      if (extra !== undefined) state.extra = extra;
      navigate(path, { state });
    },
    [depth, navigate],
  );

  const back = useCallback(() => {
    if (pendingTarget.current !== null || depth === 0) return;
    navigate(-1);
  }, [depth, navigate]);

  useEffect(
    () => () => {
      pendingTarget.current = null;
    },
    [],
  );

  const value = useMemo<Navigation>(
    () => ({ go, push, back, canGoBack: depth > 0 }),
    [go, push, back, depth],
  );

  return (
    <NavigationContext.Provider value={value}>
      <ShownLocationContext.Provider value={frozen ?? location}>
        {children}
      </ShownLocationContext.Provider>
    </NavigationContext.Provider>
  );
}

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be used inside the NavigationProvider');
  return navigation;
}

/** The location the screens show: while a `go` walks history back, still the one it left. */
export function useShownLocation(): Location {
  const location = useContext(ShownLocationContext);
  if (!location) throw new Error('useShownLocation must be used inside the NavigationProvider');
  return location;
}

/** The extra value the current location was pushed with (e.g. the e-mail for the reset page). */
export function useRouteExtra(): unknown {
  return entryState(useLocation().state).extra;
}
