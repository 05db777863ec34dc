import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  announceChange,
  defineProvider,
  useAppContext,
  type AppContext,
} from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import { isRefusedAsStale } from '@/core/network/errors';
import { reloadQuery } from '@/core/query/reloadQuery';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { installmentsRemoteServiceProvider } from '@/features/installments/data/installmentsRemoteService';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import type {
  CreateInstallmentPlanRequest,
  UpdateInstallmentPlanRequest,
} from '@/features/installments/model/installmentPlanRequest';
import { installmentPlanChanged } from './installmentChanges';

export type { InstallmentPlanModel };

export const installmentsKeys = featureKeys('installments');

export const NO_SESSION = 'Oturum bulunamadı.';

/**
 * The signed-in user's installment plans in the backend's order. Every change is sent first;
 * then the plan's cached detail is dropped, the list is fetched again and the change is
 * announced, so the planner, the transactions and the budgets (all derived from plans by the
 * backend) reload in turn. The plans the backend answers to a change are not used.
 */
export class InstallmentsNotifier {
  constructor(private readonly context: AppContext) {}

  get #api() {
    return installmentsRemoteServiceProvider(this.context);
  }

  get #scope(): UserScope {
    return userScopeProvider(this.context).getState();
  }

  build(scope: UserScope): Promise<InstallmentPlanModel[]> {
    if (!scope.userKey) return Promise.resolve([]);
    return this.#api.getAll();
  }

  /** Fetches again; readers see loading meanwhile and the failure as the list's state. */
  async refresh(): Promise<void> {
    const scope = this.#scope;
    await reloadQuery(this.context.queryClient, installmentsKeys.list(scope), () =>
      this.build(scope),
    );
  }

  async createInstallment(request: CreateInstallmentPlanRequest): Promise<void> {
    await this.#api.create(request);
    await this.#afterChange();
  }

  async updateInstallment(id: string, request: UpdateInstallmentPlanRequest): Promise<void> {
    await this.#api.update(id, request);
    await this.#dropDetail(id);
    await this.#afterChange();
  }

  async deleteInstallment(id: string): Promise<void> {
    await this.#reloadingWhenStale(id, () => this.#api.delete(id));
    // Gone for good: the detail is forgotten without being fetched again.
    this.context.queryClient.removeQueries({
      queryKey: installmentsKeys.detail(this.#scope, id),
      exact: true,
    });
    await this.#afterChange();
  }

  async closeInstallment(id: string): Promise<void> {
    await this.#reloadingWhenStale(id, () => this.#api.close(id));
    await this.#dropDetail(id);
    await this.#afterChange();
  }

  /**
   * Pays the current installment. `expectedPaidCount`, the paid count the screen showed, lets
   * the backend refuse a repeat of the same payment.
   */
  async markPaid(id: string, expectedPaidCount?: number): Promise<void> {
    await this.#reloadingWhenStale(id, () => this.#api.markPaid(id, expectedPaidCount));
    await this.#dropDetail(id);
    await this.#afterChange();
  }

  /**
   * The plans changed without this notifier (completing an installment's planned entry pays it):
   * what is on screen loads again now, the rest when it is next shown.
   */
  async markStale(): Promise<void> {
    await this.context.queryClient.invalidateQueries({
      queryKey: installmentsKeys.scope(this.#scope),
    });
  }

  /**
   * Sends a change of plan `id`. When the backend refuses it because the plan is no longer as
   * the screen showed it (paid, closed or deleted on another device), the plan, the list and
   * what follows from them load again before the refusal reaches the caller, so the screen shows
   * the plan as it now stands and a second tap does not meet the same refusal.
   */
  async #reloadingWhenStale(id: string, send: () => Promise<unknown>): Promise<void> {
    try {
      await send();
    } catch (failure) {
      if (isRefusedAsStale(failure)) {
        await this.#dropDetail(id);
        // The refusal is what the caller reports; a failed reload shows as the list's error.
        await this.#afterChange().catch(() => undefined);
      }
      throw failure;
    }
  }

  /** The detail starts over: a screen showing it loads it again at once. */
  async #dropDetail(id: string): Promise<void> {
    await this.context.queryClient.resetQueries({
      queryKey: installmentsKeys.detail(this.#scope, id),
      exact: true,
    });
  }

  /**
   * The backend has stored the change: a failed reload of the list shows as the list's error
   * (and the neighbours are not reloaded after it), but the change is not reported as failed.
   */
  async #afterChange(): Promise<void> {
    await this.refresh();
    const list = this.context.queryClient.getQueryState(installmentsKeys.list(this.#scope));
    if (list?.status === 'error') return;
    await announceChange(this.context, installmentPlanChanged);
  }
}

export const installmentsNotifierProvider = defineProvider(
  (context) => new InstallmentsNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const installmentsProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: installmentsKeys.list(scope),
    queryFn: () => installmentsNotifierProvider(context).build(scope),
  });

/** One plan by id; without a signed-in user it fails with "Oturum bulunamadı.". */
export const installmentDetailProvider = (context: AppContext, scope: UserScope, id: string) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: installmentsKeys.detail(scope, id),
    queryFn: () => {
      if (!scope.userKey) return Promise.reject(new AppError('state', NO_SESSION));
      return installmentsRemoteServiceProvider(context).getById(id);
    },
  });

export function useInstallmentsQuery() {
  return useQuery(installmentsProvider(useAppContext(), useUserScope()));
}

/** One plan; with `enabled` false (while it is being deleted) it is not fetched again. */
export function useInstallmentDetailQuery(id: string, enabled = true) {
  return useQuery({ ...installmentDetailProvider(useAppContext(), useUserScope(), id), enabled });
}

export function useInstallmentsNotifier(): InstallmentsNotifier {
  return installmentsNotifierProvider(useAppContext());
}
