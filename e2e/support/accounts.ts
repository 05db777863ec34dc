import type { APIRequestContext } from '@playwright/test';
import { uniqueUser, type NewUser } from './users';

/**
 * Registers a fresh user through the backend and, unless told otherwise, opens the activation
 * link the development backend answers with, so the user can sign in at once.
 */
export async function createUser(
  request: APIRequestContext,
  { activated = true, prefix }: { activated?: boolean; prefix?: string } = {},
): Promise<NewUser> {
  const user = uniqueUser(prefix);
  const response = await request.post('/api/Auth/register', { data: user });
  if (!response.ok()) {
    throw new Error(
      `Registering ${user.kullaniciAdi} failed: ${response.status()} ${await response.text()}`,
    );
  }
  if (activated) {
    const { activationLink } = (await response.json()) as { activationLink?: string };
    if (!activationLink) throw new Error('The backend answered the registration without a link.');
    const activation = await request.get(activationLink);
    if (!activation.ok()) throw new Error(`Activation failed: ${activation.status()}`);
  }
  return user;
}
