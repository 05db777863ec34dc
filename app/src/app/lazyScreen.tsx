import { lazy, type ComponentType } from 'react';

type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];
/** Each lazily loaded screen's loader, so the screen the app opens on can be fetched at once. */
const loaderOfScreen = new WeakMap<object, Loader>();

/**
 * A screen whose code loads the first time it is opened (its own chunk of the build), so the
 * start of the app carries only the sign-in page, the shell and the first screen. Every screen of
 * the route table but those is declared this way:
 *
 *   const BudgetsPage = lazyScreen(() => import('@/features/budgets/presentation/BudgetsPage'), 'BudgetsPage');
 *
 * The loader is remembered, so `prefetchScreens` can fetch the chunks while the phone is idle
 * and opening a screen later does not wait for the network.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  let loading: Promise<M> | undefined;
  // A failed load (a network hiccup) is asked again next time rather than remembered.
  const once = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
  loaders.push(once);
  const Screen = lazy(async () => ({
    default: (await once())[name] as ComponentType<object>,
  }));
  loaderOfScreen.set(Screen, once);
  return Screen as never;
}

/**
 * Starts fetching a lazily loaded screen's code now (nothing for a screen of the start chunk).
 * Used for the screen the app opens on: its code then loads while the session is checked
 * instead of after it. A failure is left for the screen's own load.
 */
export function loadScreenCode(screen: unknown): void {
  if (typeof screen !== 'object' || screen === null) return;
  void loaderOfScreen
    .get(screen)?.()
    .catch(() => {});
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

function whenIdle(): Promise<void> {
  const idle = window as IdleWindow;
  return new Promise((resolve) => {
    if (idle.requestIdleCallback) idle.requestIdleCallback(() => resolve(), { timeout: 5_000 });
    else window.setTimeout(resolve, 200);
  });
}

/**
 * Fetches the code of every lazily loaded screen, one chunk per idle moment, after `delayMs`
 * (so the first screen's own requests go first). Failures are left for the screen's own load.
 */
export async function prefetchScreens(delayMs: number): Promise<void> {
  await new Promise((resolve) => window.setTimeout(resolve, delayMs));
  for (const load of loaders) {
    await whenIdle();
    await load().catch(() => {});
  }
}
