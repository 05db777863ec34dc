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
 *
 * An open sheet or dialog (`useBackCloses`) adds an entry of the same location on top, counted in
 * `overlays`, so the back gesture (the browser's back, Android's back button) closes the topmost
 * one first and navigates only once none is open.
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
  /** How many open sheets and dialogs have an entry of their own up to this one. */
  overlays?: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function entryState(state: unknown): StackEntryState {
  if (typeof state !== 'object' || state === null) return { depth: 0 };
  const { depth, extra, overlays } = state as Record<string, unknown>;
  const entry: StackEntryState = { depth: count(depth) };
  if (extra !== undefined) entry.extra = extra;
  if (count(overlays) > 0) entry.overlays = count(overlays);
  return entry;
}

/**
 * The entry the browser is on right now, read from history itself: right after a step back the
 * router has not drawn the new location yet.
 */
function currentEntry(): StackEntryState {
  const state: unknown = window.history.state;
  return entryState(
    typeof state === 'object' && state !== null ? (state as { usr?: unknown }).usr : undefined,
  );
}

interface OpenOverlay {
  /** The overlay count of its entry: it is still in history while the entry's count reaches it. */
  level: number;
  /** Closes the overlay; false when it cannot close now (a dialog waiting for a request). */
  close: () => boolean;
}

interface OverlayRegistry {
  open(close: () => boolean): OpenOverlay;
  closed(overlay: OpenOverlay): void;
}

/** How long `go` waits for the browser to walk back before it replaces the entry it is on. */
const POP_TIMEOUT_MS = 400;

const NavigationContext = createContext<Navigation | null>(null);
const OverlayContext = createContext<OverlayRegistry | null>(null);
const ShownLocationContext = createContext<Location | null>(null);

export function NavigationProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  /** Set while a `go` from a pushed page waits for history to walk back: its latest target. */
  const pendingTarget = useRef<string | null>(null);
  const [frozen, setFrozen] = useState<Location | null>(null);
  const { depth } = entryState(location.state);
  const openOverlays = useRef<OpenOverlay[]>([]);
  /** Steps back that are under way, and what waits for them. */
  const walking = useRef(false);
  const waiting = useRef<(() => void)[]>([]);

  /** Runs `action` once no step back is under way (at once when none is). */
  const whenSettled = useCallback((action: () => void) => {
    if (walking.current) waiting.current.push(action);
    else action();
  }, []);

  /** Walks `steps` entries back, then runs `then`; later actions wait until it is done. */
  const walkBack = useCallback(
    (steps: number, then: () => void) => {
      walking.current = true;
      const finish = () => {
        window.removeEventListener('popstate', finish);
        clearTimeout(timer);
        walking.current = false;
        then();
        const next = waiting.current.splice(0);
        for (const action of next) whenSettled(action);
      };
      window.addEventListener('popstate', finish);
      const timer = setTimeout(finish, POP_TIMEOUT_MS);
      navigate(-steps);
    },
    [navigate, whenSettled],
  );

  const go = useCallback(
    (path: string) => {
      const bottomState: StackEntryState = { depth: 0 };
      if (pendingTarget.current !== null) {
        // A second go while the first is still moving: the newest target wins.
        pendingTarget.current = path;
        return;
      }
      pendingTarget.current = path;
      whenSettled(() => {
        const entry = currentEntry();
        const steps = entry.depth + (entry.overlays ?? 0);
        const arrive = () => {
          const target = pendingTarget.current;
          pendingTarget.current = null;
          if (target === null) return;
          // Both updates land in one render, so the bottom entry is never drawn on its way out.
          navigate(target, { replace: true, state: bottomState });
          setFrozen(null);
        };
        if (steps === 0) {
          arrive();
          return;
        }
        setFrozen(location);
        walkBack(steps, arrive);
      });
    },
    [location, navigate, walkBack, whenSettled],
  );

  const push = useCallback(
    (path: string, extra?: unknown) => {
      if (pendingTarget.current !== null) return;
      whenSettled(() => {
        const entry = currentEntry();
        const state: StackEntryState = { depth: entry.depth + 1 };
        if (extra !== undefined) state.extra = extra;
        const arrive = () => navigate(path, { state });
        // A sheet still open over the page gives its entry up first.
        if (entry.overlays) walkBack(entry.overlays, arrive);
        else arrive();
      });
    },
    [navigate, walkBack, whenSettled],
  );

  const back = useCallback(() => {
    if (pendingTarget.current !== null || depth === 0) return;
    whenSettled(() => {
      const entry = currentEntry();
      if (entry.depth > 0) walkBack(1 + (entry.overlays ?? 0), () => {});
    });
  }, [depth, walkBack, whenSettled]);

  // The user stepped back over the entries of open overlays: close them, topmost first. One that
  // cannot close now gets its entry back.
  useEffect(() => {
    const reached = entryState(location.state).overlays ?? 0;
    const open = openOverlays.current;
    while (open.length > 0 && open[open.length - 1].level > reached) {
      const top = open.pop()!;
      if (!top.close()) {
        open.push(top);
        navigate(location, { state: { ...entryState(location.state), overlays: top.level } });
        break;
      }
    }
  }, [location, navigate]);

  const overlays = useMemo<OverlayRegistry>(
    () => ({
      open(close) {
        const overlay: OpenOverlay = { level: 0, close };
        openOverlays.current.push(overlay);
        whenSettled(() => {
          if (!openOverlays.current.includes(overlay)) return;
          const entry = currentEntry();
          overlay.level = (entry.overlays ?? 0) + 1;
          const here = window.location;
          navigate(
            { pathname: here.pathname, search: here.search, hash: here.hash },
            { state: { ...entry, overlays: overlay.level } },
          );
        });
        return overlay;
      },
      closed(overlay) {
        const open = openOverlays.current;
        if (!open.includes(overlay)) return; // Closed by a step back: its entry is gone already.
        open.splice(open.indexOf(overlay), 1);
        whenSettled(() => {
          // Its entry may be gone already: a `go` or `push` walked over it meanwhile.
          const entry = currentEntry();
          if (overlay.level > 0 && (entry.overlays ?? 0) >= overlay.level) {
            walkBack((entry.overlays ?? 0) - overlay.level + 1, () => {});
          }
        });
      },
    }),
    [navigate, whenSettled, walkBack],
  );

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
      <OverlayContext.Provider value={overlays}>
        <ShownLocationContext.Provider value={frozen ?? location}>
          {children}
        </ShownLocationContext.Provider>
      </OverlayContext.Provider>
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

/**
 * Lets the back gesture close a sheet or dialog while it is open (`isOpen`): `close` dismisses
 * it and answers false when it must stay (a dialog waiting for its request), in which case back
 * does nothing. Every sheet and dialog of the app uses it (BottomSheetModal, AppDialog,
 * DatePickerDialog); outside the navigation (component tests) it does nothing.
 */
export function useBackCloses(isOpen: boolean, close: () => boolean): void {
  const registry = useContext(OverlayContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!registry || !isOpen) return;
    const overlay = registry.open(() => closeRef.current());
    return () => registry.closed(overlay);
  }, [registry, isOpen]);
}
