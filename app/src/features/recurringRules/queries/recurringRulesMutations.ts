import { mutationOptions, useMutation } from '@tanstack/react-query';
import { announceChange, useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { recurringRulesApi } from '@/features/recurringRules/api/recurringRulesApi';
import type { RecurringRuleInput } from '@/features/recurringRules/model/recurringRule';
import { recurringRuleEntriesChanged } from './recurringRulesChanges';
import { recurringRulesKeys, reloadRecurringRules } from './recurringRulesQueries';

/**
 * After every change the rules are fetched again, then "recurring rule entries changed" is
 * announced: the backend made or removed the planned entries the rule keeps, so the planner's
 * lists follow (the app's list names them).
 */
async function afterChange(context: AppContext): Promise<void> {
  await reloadRecurringRules(context);
  await announceChange(context, recurringRuleEntriesChanged);
}

export const addRecurringRuleMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...recurringRulesKeys.all, 'add'],
    mutationFn: (input: RecurringRuleInput) => recurringRulesApi.create(context.http, input),
    onSuccess: () => afterChange(context),
  });

export const updateRecurringRuleMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...recurringRulesKeys.all, 'update'],
    mutationFn: ({ id, ...input }: RecurringRuleInput & { id: string }) =>
      recurringRulesApi.update(context.http, id, input),
    onSuccess: () => afterChange(context),
  });

export const removeRecurringRuleMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...recurringRulesKeys.all, 'remove'],
    mutationFn: (id: string) => recurringRulesApi.remove(context.http, id),
    onSuccess: () => afterChange(context),
  });

/** Produces the rule's next planned entry now. */
export const generateRecurringRuleMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...recurringRulesKeys.all, 'generate'],
    mutationFn: (id: string) => recurringRulesApi.generate(context.http, id),
    onSuccess: () => afterChange(context),
  });

/** Switches the rule between active and passive. */
export const toggleRecurringRuleMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...recurringRulesKeys.all, 'toggle'],
    mutationFn: (id: string) => recurringRulesApi.toggle(context.http, id),
    onSuccess: () => afterChange(context),
  });

/** The sheet's save of a new rule; once it went through, the sheet closes. */
export function useAddRecurringRule() {
  return useSingleMutation(addRecurringRuleMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed rule; once it went through, the sheet closes. */
export function useUpdateRecurringRule() {
  return useSingleMutation(updateRecurringRuleMutation(useAppContext()), { once: true });
}

export function useRemoveRecurringRule() {
  return useMutation(removeRecurringRuleMutation(useAppContext()));
}

export function useGenerateRecurringRule() {
  return useMutation(generateRecurringRuleMutation(useAppContext()));
}

export function useToggleRecurringRule() {
  return useMutation(toggleRecurringRuleMutation(useAppContext()));
}
