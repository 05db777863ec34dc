import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  announceChange,
  defineProvider,
  useAppContext,
  type AppContext,
} from '@/core/context/appContext';
import { reloadQuery } from '@/core/query/reloadQuery';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { recurringRulesApiProvider } from '@/features/recurringRules/data/recurringRulesApi';
import type { RecurringRuleModel } from '@/features/recurringRules/model/recurringRuleModel';
import type { RecurringRuleUpsertRequest } from '@/features/recurringRules/model/recurringRuleUpsertRequest';
import { recurringRuleEntriesChanged } from './recurringRuleChanges';

export type { RecurringRuleModel };
export { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';

export const recurringRulesKeys = featureKeys('recurringRules');

/**
 * The signed-in user's recurring rules, in the backend's order. Each change is sent first and
 * the list fetched again; the planner's lists, which the backend derives from the rules, follow
 * when the screens call `followUpPlanner` (after saving or running a rule, as they choose).
 */
export class RecurringRulesNotifier {
  constructor(private readonly context: AppContext) {}

  get #api() {
    return recurringRulesApiProvider(this.context);
  }

  build(scope: UserScope): Promise<RecurringRuleModel[]> {
    if (!scope.userKey) return Promise.resolve([]);
    return this.#api.getAll();
  }

  /** Fetches again; readers see loading meanwhile and a failure as the list's state. */
  async refresh(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    await reloadQuery(this.context.queryClient, recurringRulesKeys.list(scope), () =>
      this.build(scope),
    );
  }

  async createRule(request: RecurringRuleUpsertRequest): Promise<void> {
    await this.#api.create(request);
    await this.refresh();
  }

  async updateRule(id: string, request: RecurringRuleUpsertRequest): Promise<void> {
    await this.#api.update(id, request);
    await this.refresh();
  }

  async deleteRule(id: string): Promise<void> {
    await this.#api.delete(id);
    await this.refresh();
  }

  async generateNow(id: string): Promise<void> {
    await this.#api.generate(id);
    await this.refresh();
  }

  async toggleRule(id: string): Promise<void> {
    await this.#api.toggle(id);
    await this.refresh();
  }

  /** The planned entries, the calendar and the summary reload, in that order, each awaited. */
  followUpPlanner(): Promise<void> {
    return announceChange(this.context, recurringRuleEntriesChanged);
  }
}

export const recurringRulesNotifierProvider = defineProvider(
  (context) => new RecurringRulesNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const recurringRulesProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: recurringRulesKeys.list(scope),
    queryFn: () => recurringRulesNotifierProvider(context).build(scope),
  });

export function useRecurringRulesQuery() {
  return useQuery(recurringRulesProvider(useAppContext(), useUserScope()));
}

export function useRecurringRulesNotifier(): RecurringRulesNotifier {
  return recurringRulesNotifierProvider(useAppContext());
}
