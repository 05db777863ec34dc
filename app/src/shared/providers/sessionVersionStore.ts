import { createStore, type StoreApi } from 'zustand/vanilla';
import { perContext } from '@/core/context/appContext';

/**
 * A counter that moves on every sign-in and sign-out. User-scoped lists key their cache entries
 * by it, so nothing loaded in one session is ever shown in the next.
 */
export interface SessionVersion {
  readonly version: number;
  bump: () => void;
}

export const sessionVersionStore = perContext((): StoreApi<SessionVersion> =>
  createStore<SessionVersion>((set) => ({
    version: 0,
    bump: () => set((state) => ({ version: state.version + 1 })),
  })),
);
