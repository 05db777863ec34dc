import { useCallback, useId } from 'react';
import {
  MutationObserver,
  useMutation,
  useQueryClient,
  type DefaultError,
  type MutationKey,
  type QueryClient,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';

export interface SingleMutationOptions {
  /**
   * For a form that is done once its save went through (it closes): after a success nothing
   * starts again either.
   */
  once?: boolean;
}

/** A mutation whose `mutate` may refuse to start; there is no `mutateAsync`. */
export type SingleMutationResult<TData, TError, TVariables, TOnMutateResult> = Omit<
  UseMutationResult<TData, TError, TVariables, TOnMutateResult>,
  'mutateAsync'
>;

/**
 * `useMutation` for a form's save button: its `mutate` starts nothing while the mutation it
 * started last is still running, so a second press does nothing, also one that comes before
 * the button is drawn disabled. Its mutations are kept under the options' `mutationKey` and an
 * id of this hook, so another form's change of the same kind is no reason to refuse.
 * Everything the options' `onSuccess` awaits (the follow-ups) is part of the run: `isPending`
 * stays true until they are done. Callbacks given to `mutate` run only while the component is
 * still on screen.
 *
 * A screen's action that may run again before the last one ended (deleting one row, then
 * another) takes plain `useMutation`.
 */
export function useSingleMutation<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
>(
  options: UseMutationOptions<TData, TError, TVariables, TOnMutateResult>,
  { once = false }: SingleMutationOptions = {},
): SingleMutationResult<TData, TError, TVariables, TOnMutateResult> {
  const queryClient = useQueryClient();
  const instance = useId();
  const mutationKey: MutationKey = [...(options.mutationKey ?? []), instance];
  const mutation = useMutation({ ...options, mutationKey });
  const { mutate } = mutation;
  // Keeps its identity, so memoised rows and cards can take it.
  const mutateOnce: typeof mutate = useCallback(
    (...call) => {
      const started = queryClient
        .getMutationCache()
        .findAll({ predicate: (started) => started.options.mutationKey?.at(-1) === instance })
        .some(({ state }) => state.status === 'pending' || (once && state.status === 'success'));
      if (!started) mutate(...call);
    },
    [queryClient, instance, once, mutate],
  );
  return { ...mutation, mutate: mutateOnce };
}

/**
 * Runs a mutation outside React (a message's "Geri al" after its screen has gone, another
 * feature's flow) exactly as a screen's hook would run it: its `onSuccess` and the follow-ups
 * it awaits included. Resolves with the mutation's data, or fails as it fails.
 */
export function runMutation<TData, TError, TVariables, TOnMutateResult>(
  queryClient: QueryClient,
  options: UseMutationOptions<TData, TError, TVariables, TOnMutateResult>,
  variables: TVariables,
): Promise<TData> {
  return new MutationObserver(queryClient, options).mutate(variables);
}
