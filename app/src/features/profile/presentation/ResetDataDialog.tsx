import { useState } from 'react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { useResetAllData } from '@/features/profile/queries/dataResetMutations';
import { dialogOutcome } from './dialogOutcome';

export interface ResetDataDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
}

/** "Verileri sıfırla": asks, then wipes the user's data; a press while it runs does nothing. */
export function ResetDataDialog({ isOpen, onDidDismiss }: ResetDataDialogProps) {
  const reset = useResetAllData();
  // False once "İptal" was pressed or the reset went through: the dialog closes.
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);

  return (
    <AppDialog
      isOpen={isOpen && open}
      title="Verileri sıfırla"
      onDidDismiss={() => {
        setOpen(true);
        onDidDismiss();
      }}
      actions={
        <DialogActions
          confirmLabel="Sıfırla"
          danger
          busy={reset.isPending}
          onCancel={close}
          onConfirm={() =>
            reset.mutate(
              undefined,
              dialogOutcome(close, {
                success: 'Tüm veriler sıfırlandı',
                failurePrefix: 'Sıfırlama başarısız: ',
                debugPrefix: 'Veri sıfırlama hatası: ',
              }),
            )
          }
        />
      }
    >
      <p>Bu işlem geri alınamaz. İşlemler, bütçeler, belgeler, profil ve ayarlar temizlenecek.</p>
    </AppDialog>
  );
}
