import { useAppContext } from '@/core/context/appContext';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { DialogActions } from '@/shared/presentation/DialogActions';
import { useDialogAction } from '@/shared/presentation/useDialogAction';
import { deviceDataServiceProvider } from '@/features/profile/provider/deviceDataService';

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
  const service = deviceDataServiceProvider(useAppContext());
  const dialog = useDialogAction({
    success: 'Bu cihazdaki verilerin silindi',
    failurePrefix: 'Silme başarısız: ',
  });

  return (
    <AppDialog
      isOpen={isOpen && dialog.open}
      title={DELETE_DEVICE_DATA}
      onDidDismiss={() => {
        dialog.reopen();
        onDidDismiss();
      }}
      actions={
        <DialogActions
          confirmLabel="Sil"
          danger
          busy={dialog.busy}
          onCancel={dialog.close}
          onConfirm={() => void dialog.run(() => service.deleteMyDeviceData())}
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
