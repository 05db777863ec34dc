/*
 * Keeps the calendar's month in a store that plain code can read and components can subscribe to
 * through the hook.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { defineProvider, useAppContext } from '@/core/context/appContext';
import { addMonths, monthOf } from '@/features/planner/model/calendarMonth';

/** The month the calendar shows: local 00:00 on its first day. It outlives sign-in and sign-out. */
export interface PlannerSelectedMonthNotifier {
  month: Date;
  nextMonth: () => void;
  previousMonth: () => void;
}

export const plannerSelectedMonthProvider = defineProvider(
  (): StoreApi<PlannerSelectedMonthNotifier> =>
    createStore<PlannerSelectedMonthNotifier>((set) => ({
      month: monthOf(new Date()),
      // Steps from the stored month, not from today, so repeated calls add up: December 2025 gives
      // January 2026, then February.
      nextMonth: () => set((state) => ({ month: addMonths(state.month, 1) })),
      previousMonth: () => set((state) => ({ month: addMonths(state.month, -1) })),
    })),
);

export function usePlannerSelectedMonth(): PlannerSelectedMonthNotifier {
  return useStore(plannerSelectedMonthProvider(useAppContext()));
}
