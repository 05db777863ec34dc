import { useCallback, useMemo, useRef, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { UserModel } from '@/features/users/model/userModel';
import { useUsersNotifier } from '@/features/users/provider/usersNotifier';
import type { UserSheetRequest } from './UserFormSheet';

/** How long a closing menu takes to go away before a sheet or a dialog opens over it. */
export const MENU_CLOSE_WAIT_MS = 150;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What the users screen does with an account: open its form, switch it on or off, delete it
 * after asking. The signed-in administrator can neither switch themself off nor delete themself.
 */
export function useUserActions(signedInId: string) {
  const notifier = useUsersNotifier();
  const mountedRef = useMountedRef();
  const [sheet, setSheet] = useState<UserSheetRequest | null>(null);
  const sheetsRef = useRef(0);

  const openForm = useCallback(
    async (user?: UserModel) => {
      await wait(MENU_CLOSE_WAIT_MS);
      if (!mountedRef.current) return;
      sheetsRef.current += 1;
      setSheet({ key: sheetsRef.current, user });
    },
    [mountedRef],
  );

  const toggleUserStatus = useCallback(
    async (user: UserModel) => {
      if (user.id === signedInId) {
        void showMessage('Giriş yaptığınız kullanıcıyı pasif yapamazsınız.');
        return;
      }
      try {
        await notifier.changeUserStatus(user.id, !user.isActive);
        if (!mountedRef.current) return;
        void showMessage(user.isActive ? 'Kullanıcı pasif yapıldı.' : 'Kullanıcı aktif yapıldı.');
      } catch (failure) {
        if (mountedRef.current) void showMessage(`İşlem başarısız: ${failureText(failure)}`);
      }
    },
    [notifier, mountedRef, signedInId],
  );

  const deleteUser = async (user: UserModel) => {
    try {
      await notifier.deleteUser(user.id);
      if (mountedRef.current) void showMessage('Kullanıcı silindi.');
    } catch (failure) {
      if (mountedRef.current) void showMessage(`Silme başarısız: ${failureText(failure)}`);
    }
  };

  const question = useConfirmQuestion((user: UserModel) => void deleteUser(user));
  const ask = question.ask;

  const confirmDelete = useCallback(
    async (user: UserModel) => {
      await wait(MENU_CLOSE_WAIT_MS);
      if (!mountedRef.current) return;
      if (user.id === signedInId) {
        void showMessage('Giriş yaptığınız kullanıcıyı silemezsiniz.');
        return;
      }
      ask(user);
    },
    [mountedRef, signedInId, ask],
  );

  // The cards are memoised: their handlers keep their identity across renders.
  const cardActions = useMemo(
    () => ({
      onEdit: (user: UserModel) => void openForm(user),
      onToggleStatus: (user: UserModel) => void toggleUserStatus(user),
      onDelete: (user: UserModel) => void confirmDelete(user),
    }),
    [openForm, toggleUserStatus, confirmDelete],
  );

  return {
    sheet,
    closeSheet: () => setSheet(null),
    question,
    cardActions,
    openNewUserForm: () => void openForm(),
  };
}
