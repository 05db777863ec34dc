import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export const REMINDER_PERMISSION_TITLE = 'Hatırlatmalar için bildirim izni';
export const REMINDER_PERMISSION_TEXT =
  'Tirvano, planladığın gelir ve giderlerin vakti geldiğinde sana bildirimle hatırlatır. ' +
  'Bunun için şimdi bildirim izni istenecek. Kararını daha sonra telefonunun ayarlarından ' +
  'değiştirebilirsin.';
export const REMINDER_PERMISSION_BUTTON = 'Devam';

/**
 * Says why the system is about to ask for the notification permission, and resolves once the
 * user has read it: the system's own prompt names no reason, and it is shown only once.
 */
export async function explainReminderPermission(): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: REMINDER_PERMISSION_TITLE,
    message: REMINDER_PERMISSION_TEXT,
    buttons: [{ text: REMINDER_PERMISSION_BUTTON, role: 'confirm' }],
    backdropDismiss: false,
  });
  await alert.present();
  await alert.onDidDismiss();
}
