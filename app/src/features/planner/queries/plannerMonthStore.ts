/*
 * Holds the calendar's shown month, one store per app context, so the hook's components and the
 * planner queries read the same month.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { perContext, useAppContext } from '@/core/context/appContext';
import { addMonths, monthOf } from '@/features/planner/model/calendarMonth';

/** The month the calendar shows: local 00:00 on its first day. It outlives sign-in and sign-out. */
interface PlannerMonthState {
  month: Date;
  nextMonth(): void;
  previousMonth(): void;
}

export const plannerMonthStore = perContext((): StoreApi<PlannerMonthState> =>
  createStore<PlannerMonthState>((set) => ({
    month: monthOf(new Date()),
    // Steps count from the stored month, not from today: December 2025 goes on to January 2026.
    nextMonth: () => set((state) => ({ month: addMonths(state.month, 1) })),
    previousMonth: () => set((state) => ({ month: addMonths(state.month, -1) })),
  })),
);

export function usePlannerMonth(): PlannerMonthState {
  return useStore(plannerMonthStore(useAppContext()));
}
