import { useCallback, useEffect, useMemo, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { User } from '@/features/users/model/user';
import { useDeleteUser, useSetUserActive } from '@/features/users/queries/usersMutations';
import type { UserSheetRequest } from './UserFormSheet';

/** How long a closing menu takes to go away before a sheet or a dialog opens over it. */
export const MENU_CLOSE_WAIT_MS = 150;

/** Runs an action once a closing menu has gone; nothing runs after the screen has gone. */
function useAfterMenuCloses(): (action: () => void) => void {
  const [timers] = useState(() => new Set<number>());
  useEffect(() => () => timers.forEach((timer) => clearTimeout(timer)), [timers]);
  return useCallback(
    (action) => {
      const timer = window.setTimeout(() => {
        timers.delete(timer);
        action();
      }, MENU_CLOSE_WAIT_MS);
      timers.add(timer);
    },
    [timers],
  );
}

/**
 * What the users screen does with an account: open its form, switch it on or off, delete it
 * after asking. The signed-in administrator can neither switch themself off nor delete themself.
 * The messages are the screen's: they are shown only while it is.
 */
export function useUserActions(signedInId: string) {
  const setActive = useSetUserActive();
  const remove = useDeleteUser();
  const afterMenuCloses = useAfterMenuCloses();
  const [sheet, setSheet] = useState<UserSheetRequest | null>(null);

  const openForm = useCallback(
    (user?: User) =>
      afterMenuCloses(() => setSheet((current) => ({ key: (current?.key ?? 0) + 1, user }))),
    [afterMenuCloses],
  );

  const { mutate: changeActive } = setActive;
  const toggleUserStatus = useCallback(
    (user: User) => {
      if (user.id === signedInId) {
        void showMessage('Giriş yaptığınız kullanıcıyı pasif yapamazsınız.');
        return;
      }
      changeActive(
        { id: user.id, active: !user.isActive },
        {
          onSuccess: () =>
            void showMessage(
              user.isActive ? 'Kullanıcı pasif yapıldı.' : 'Kullanıcı aktif yapıldı.',
            ),
          onError: (failure) => void showMessage(`İşlem başarısız: ${failureText(failure)}`),
        },
      );
    },
    [changeActive, signedInId],
  );

  const deleteUser = (user: User) =>
    remove.mutate(user.id, {
      onSuccess: () => void showMessage('Kullanıcı silindi.'),
      onError: (failure) => void showMessage(`Silme başarısız: ${failureText(failure)}`),
    });

  const question = useConfirmQuestion(deleteUser);
  const ask = question.ask;

  const confirmDelete = useCallback(
    (user: User) =>
      afterMenuCloses(() => {
        if (user.id === signedInId) {
          void showMessage('Giriş yaptığınız kullanıcıyı silemezsiniz.');
          return;
        }
        ask(user);
      }),
    [afterMenuCloses, signedInId, ask],
  );

  // The cards are memoised: their handlers keep their identity across renders.
  const cardActions = useMemo(
    () => ({ onEdit: openForm, onToggleStatus: toggleUserStatus, onDelete: confirmDelete }),
    [openForm, toggleUserStatus, confirmDelete],
  );

  return {
    sheet,
    closeSheet: () => setSheet(null),
    question,
    cardActions,
    openNewUserForm: () => openForm(),
  };
}
