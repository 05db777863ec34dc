import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Loads a query's data anew: a load already under way is cancelled rather than joined, so a
 * reload that follows a change never hands back what was read before the change. A failure
 * becomes the query's error state, which the screens show; it is not thrown.
 */
export async function reloadQuery<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  load: () => Promise<T>,
): Promise<void> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  try {
    await queryClient.fetchQuery({ queryKey, queryFn: load, staleTime: 0, retry: false });
  } catch {
    // The failure is the query's state now.
  }
}
