import { queryOptions, useQuery } from '@tanstack/react-query';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { usersApiServiceProvider } from '@/features/users/data/usersApiService';
import type { UserModel } from '@/features/users/model/userModel';
import type { CreateUserRequest, UpdateUserRequest } from '@/features/users/model/userRequests';

export type { UserModel };

export const usersKeys = featureKeys('users');

/**
 * The accounts of the service in the backend's order, for administrators. Nothing is kept on the
 * device. Every change is sent first; the list is then fetched again.
 */
export class UsersNotifier {
  constructor(private readonly context: AppContext) {}

  get #api() {
    return usersApiServiceProvider(this.context);
  }

  build(scope: UserScope): Promise<UserModel[]> {
    if (!scope.userKey) return Promise.resolve([]);
    return this.#api.getUsers();
  }

  /** Loads again, showing the progress view meanwhile; a failure stays in the state. */
  async refreshUsers(): Promise<void> {
    const scope = userScopeProvider(this.context).getState();
    const options = usersProvider(this.context, scope);
    // A load still waiting to retry is dropped: this one starts at once.
    await this.context.queryClient.cancelQueries({ queryKey: options.queryKey });
    try {
      await this.context.queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
    } catch {
      // The failure is the list's state now; the screen shows it.
    }
  }

  async createUser(request: CreateUserRequest): Promise<void> {
    await this.#api.createUser(request);
    await this.refreshUsers();
  }

  async updateUser(id: string, request: UpdateUserRequest): Promise<void> {
    await this.#api.updateUser(id, request);
    await this.refreshUsers();
  }

  async deleteUser(id: string): Promise<void> {
    await this.#api.deleteUser(id);
    await this.refreshUsers();
  }

  async changeUserStatus(id: string, active: boolean): Promise<void> {
    await this.#api.changeStatus(id, active);
    await this.refreshUsers();
  }
}

export const usersNotifierProvider = defineProvider((context) => new UsersNotifier(context));

export const usersProvider = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: usersKeys.list(scope),
    queryFn: () => usersNotifierProvider(context).build(scope),
  });

export function useUsersState(): AsyncState<UserModel[]> {
  return asyncStateOf(useQuery(usersProvider(useAppContext(), useUserScope())));
}

export function useUsersNotifier(): UsersNotifier {
  return usersNotifierProvider(useAppContext());
}
