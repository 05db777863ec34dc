import { useState } from 'react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { useDeleteDeviceData } from '@/features/profile/queries/dataResetMutations';
import { dialogOutcome } from './dialogOutcome';

export const DELETE_DEVICE_DATA = 'Bu cihazdaki verilerimi sil';

export interface DeviceDataDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
}

/**
 * Asks, then deletes what this device keeps of the user beyond a sign-out; a press while it runs
 * does nothing.
 */
export function DeviceDataDialog({ isOpen, onDidDismiss }: DeviceDataDialogProps) {
  const deletion = useDeleteDeviceData();
  // False once "İptal" was pressed or the deletion went through: the dialog closes.
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);

  return (
    <AppDialog
      isOpen={isOpen && open}
      title={DELETE_DEVICE_DATA}
      onDidDismiss={() => {
        setOpen(true);
        onDidDismiss();
      }}
      actions={
        <DialogActions
          confirmLabel="Sil"
          danger
          busy={deletion.isPending}
          onCancel={close}
          onConfirm={() =>
            deletion.mutate(
              undefined,
              dialogOutcome(close, {
                success: 'Bu cihazdaki verilerin silindi',
                failurePrefix: 'Silme başarısız: ',
              }),
            )
          }
        />
      }
    >
      <p>
        Bu cihazda sana ait belgeler, belge dosyaları, profil ve ayarlar silinecek. Sunucudaki
        kayıtların değişmez. Bu işlem geri alınamaz.
      </p>
    </AppDialog>
  );
}
