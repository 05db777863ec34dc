import { useAppContext } from '@/core/context/appContext';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { useDialogAction } from '@/shared/presentation/useDialogAction';
import { appDataResetServiceProvider } from '@/features/profile/provider/appDataResetService';

export interface ResetDataDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
}

/** "Verileri sıfırla": asks, then wipes the user's data; a press while it runs does nothing. */
export function ResetDataDialog({ isOpen, onDidDismiss }: ResetDataDialogProps) {
  const reset = appDataResetServiceProvider(useAppContext());
  const dialog = useDialogAction({
    success: 'Tüm veriler sıfırlandı',
    failurePrefix: 'Sıfırlama başarısız: ',
    debugPrefix: 'Veri sıfırlama hatası: ',
  });

  return (
    <AppDialog
      isOpen={isOpen && dialog.open}
      title="Verileri sıfırla"
      onDidDismiss={() => {
        dialog.reopen();
        onDidDismiss();
      }}
      actions={
        <DialogActions
          confirmLabel="Sıfırla"
          danger
          busy={dialog.busy}
          onCancel={dialog.close}
          onConfirm={() => void dialog.run(() => reset.resetAllData())}
        />
      }
    >
      <p>Bu işlem geri alınamaz. İşlemler, bütçeler, belgeler, profil ve ayarlar temizlenecek.</p>
    </AppDialog>
  );
}
