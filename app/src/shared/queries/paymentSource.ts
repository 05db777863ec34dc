import { mutationOptions, queryOptions, type QueryKey } from '@tanstack/react-query';
import { announceChange, type AppContext } from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import type { FeatureChange } from '@/core/followUps/featureChange';
import { isRefusedAsStale } from '@/core/network/errors';
import type { HttpClient } from '@/core/network/httpClient';
import { reloadQuery } from '@/core/query/reloadQuery';
import type { ListScope } from './cachedList';

// Installment plans and subscriptions are paid through a planned entry: the backend keeps the
// next payment as an entry of the planner and records each payment as a transaction. What they
// share (the list and the detail of one record, a save from the form, and a payment, a switch or
// a deletion from the screens, with what follows each) is written here once.

export const NO_SESSION = 'Oturum bulunamadı.';

/** The feature's key factory (`featureKeys(...)`), as far as this piece uses it. */
export interface PaymentSourceKeys {
  readonly all: QueryKey;
  scope(scope: ListScope): QueryKey;
  list(scope: ListScope): QueryKey;
  detail(scope: ListScope, id: string): QueryKey;
}

/** The feature's backend client, each function taking `http` first. */
export interface PaymentSourceApi<R, I> {
  list(http: HttpClient): Promise<R[]>;
  get(http: HttpClient, id: string): Promise<R>;
  create(http: HttpClient, input: I): Promise<unknown>;
  update(http: HttpClient, id: string, input: I): Promise<unknown>;
  remove(http: HttpClient, id: string): Promise<void>;
  /** Switches the record off (a plan is closed) or over (a subscription is turned on or off). */
  switchOver(http: HttpClient, id: string): Promise<unknown>;
  /**
   * Pays what is due, with what the screen showed of it (the paid count, the payment's day), so
   * the backend refuses a repeat of the same payment.
   */
  pay(http: HttpClient, record: R): Promise<unknown>;
}

export interface PaymentSourceDefinition<R, I> {
  keys: PaymentSourceKeys;
  /** The session now (the user scope's state). */
  scopeNow: (context: AppContext) => ListScope;
  api: PaymentSourceApi<R, I>;
  /** Announced after a save from the form. */
  saved: FeatureChange;
  /** Announced after a payment, a switch or a deletion (also one refused as out of date). */
  paid: FeatureChange;
  /**
   * Whether the change is announced when the record's own list then fails to load again; when
   * not, the other features are not reloaded after that failure.
   */
  announcesAfterFailedReload: boolean;
}

/** The three actions of a record's screens. */
export type PaymentActionKind = 'pay' | 'switch' | 'remove';

export interface PaymentAction<R> {
  readonly kind: PaymentActionKind;
  readonly record: R;
}

/**
 * The reads and writes of a record paid through a planned entry. Every change is sent first;
 * then the record's cached detail is dropped (a screen showing it loads it again), the list is
 * fetched again and the change is announced, so the planner, the transactions and the budgets
 * follow. What the backend answers to a change is not used. A change the backend refuses because
 * the record is no longer as the screen showed it (paid, switched or deleted on another device:
 * 409 or 404) loads the record, the list and what follows from them again before the refusal
 * reaches the screen, so the screen shows the record as it now stands and a second tap does not
 * meet the same refusal. Other refusals drop and reload nothing.
 */
export function definePaymentSource<R extends { readonly id: string }, I>(
  source: PaymentSourceDefinition<R, I>,
) {
  const { keys, api } = source;
  const detailKey = (context: AppContext, id: string) => keys.detail(source.scopeNow(context), id);

  const loadList = (context: AppContext, scope: ListScope): Promise<R[]> =>
    scope.userKey ? api.list(context.http) : Promise.resolve([]);

  const loadDetail = (context: AppContext, scope: ListScope, id: string): Promise<R> =>
    scope.userKey ? api.get(context.http, id) : Promise.reject(new AppError('state', NO_SESSION));

  /** Fetches the list again; readers see loading meanwhile, and a failure as the list's state. */
  async function reload(context: AppContext): Promise<void> {
    const scope = source.scopeNow(context);
    await reloadQuery(context.queryClient, keys.list(scope), () => loadList(context, scope));
  }

  /**
   * The backend has stored the change: the list loads again, then the change is announced. A
   * failed reload shows as the list's error; the change is not reported as failed.
   */
  async function followUp(context: AppContext, change: FeatureChange): Promise<void> {
    await reload(context);
    const list = context.queryClient.getQueryState(keys.list(source.scopeNow(context)));
    if (list?.status === 'error' && !source.announcesAfterFailedReload) return;
    await announceChange(context, change);
  }

  /** The detail starts over: a screen showing it loads it again at once. */
  const dropDetail = (context: AppContext, id: string) =>
    context.queryClient.resetQueries({ queryKey: detailKey(context, id), exact: true });

  const send = (context: AppContext, { kind, record }: PaymentAction<R>) => {
    if (kind === 'pay') return api.pay(context.http, record);
    if (kind === 'switch') return api.switchOver(context.http, record.id);
    return api.remove(context.http, record.id);
  };

  return {
    listQueryOptions: (context: AppContext, scope: ListScope) =>
      queryOptions({
        queryKey: keys.list(scope),
        queryFn: () => loadList(context, scope),
      }),

    /** One record by id; without a signed-in user it fails with "Oturum bulunamadı.". */
    detailQueryOptions: (context: AppContext, scope: ListScope, id: string) =>
      queryOptions({
        queryKey: keys.detail(scope, id),
        queryFn: () => loadDetail(context, scope, id),
      }),

    reload,

    /**
     * The records changed without this piece (completing a record's planned entry pays it): what
     * is on screen loads again now, the rest when it is next shown.
     */
    markStale: async (context: AppContext): Promise<void> => {
      await context.queryClient.invalidateQueries({
        queryKey: keys.scope(source.scopeNow(context)),
      });
    },

    /** The form's save of a new record. */
    createMutation: (context: AppContext) =>
      mutationOptions({
        mutationKey: [...keys.all, 'create'],
        mutationFn: (input: I) => api.create(context.http, input),
        onSuccess: () => followUp(context, source.saved),
      }),

    /** The form's save of a changed record. */
    updateMutation: (context: AppContext) =>
      mutationOptions({
        mutationKey: [...keys.all, 'update'],
        mutationFn: ({ id, input }: { id: string; input: I }) =>
          api.update(context.http, id, input),
        onSuccess: async (_answer, { id }) => {
          await dropDetail(context, id);
          await followUp(context, source.saved);
        },
      }),

    /** A payment, a switch or a deletion of a record, from its detail or from the list. */
    actionMutation: (context: AppContext) =>
      mutationOptions({
        mutationKey: [...keys.all, 'action'],
        mutationFn: (action: PaymentAction<R>) => send(context, action),
        onSuccess: async (_answer, { kind, record }) => {
          if (kind === 'remove') {
            // Gone for good: the detail is forgotten without being fetched again.
            context.queryClient.removeQueries({
              queryKey: detailKey(context, record.id),
              exact: true,
            });
          } else {
            await dropDetail(context, record.id);
          }
          await followUp(context, source.paid);
        },
        onError: async (failure, { record }) => {
          if (!isRefusedAsStale(failure)) return;
          // The refusal is what the screen reports; a failed reload shows as the list's error.
          await dropDetail(context, record.id)
            .then(() => followUp(context, source.paid))
            .catch(() => undefined);
        },
      }),
  };
}

export type PaymentSource<R extends { readonly id: string }, I> = ReturnType<
  typeof definePaymentSource<R, I>
>;
