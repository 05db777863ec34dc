/*
 * Builds a context in which being signed in is only a query-cache entry: `signIn` writes the
 * session there without any request, and `scope` reads the user scope from its store.
 */
import { createTestAppContext } from '../core/context/testAppContext';
import { AuthUserModel } from '../features/auth/model/authUserModel';
import { authKeys } from '../features/auth/provider/authNotifier';
import { userScopeProvider } from '../features/auth/provider/userScope';
import { createFakeFetch } from './fakeFetch';

/** A test context whose signed-in user a test sets (null signs out), over an unscripted network. */
export function createSessionTestContext(secrets: Record<string, string> = {}) {
  const fake = createFakeFetch();
  const created = createTestAppContext(fake.fetch, secrets);
  const { context } = created;
  const signIn = (id: string | null) =>
    context.queryClient.setQueryData(
      authKeys.session(),
      id === null ? null : AuthUserModel.fromJson({ id }),
    );
  // Read afresh on each call, so call it again after `signIn` instead of keeping an earlier
  // result.
  const scope = () => userScopeProvider(context).getState();
  return { ...created, fake, signIn, scope };
}
