import { IonSpinner } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import type { AsyncState } from '@/core/query/asyncState';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { useAppContext } from '@/core/context/appContext';
import type { User } from '@/features/users/model/user';
import { reloadUsers } from '@/features/users/queries/usersQueries';
import { UserCard, type UserCardActions } from './UserCard';

/** The body of the users screen: progress, the failure, or the cards; pulled to refresh. */
export function UsersList({
  state,
  actions,
}: {
  state: AsyncState<User[]>;
  actions: UserCardActions;
}) {
  const context = useAppContext();
  if (state.status === 'error') {
    return (
      <div className="users-page__center users-page__failure">
        <div>
          <p className="users-page__message">{`Kullanıcılar yüklenemedi: ${failureText(state.error)}`}</p>
          <RetryButton onRetry={() => void reloadUsers(context)} />
        </div>
      </div>
    );
  }
  return (
    <>
      {/* Kept while the list reloads, so the pull's own indicator can finish. */}
      <PullToRefresh onRefresh={() => reloadUsers(context)} />
      {state.status === 'loading' && (
        <div className="users-page__center">
          <IonSpinner name="crescent" color="primary" aria-label="Yükleniyor" />
        </div>
      )}
      {state.status === 'data' && (
        <div className="users-page__list">
          {state.data.length === 0 ? (
            <p className="users-page__empty">Henüz kullanıcı yok.</p>
          ) : (
            state.data.map((user, index) => (
              <UserCard key={user.id || `#${index}`} user={user} {...actions} />
            ))
          )}
        </div>
      )}
    </>
  );
}
