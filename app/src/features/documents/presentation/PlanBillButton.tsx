/*
 * Renders a button that turns a bill into a planned expense, or nothing when canPlanBill turns the
 * document down at the current time. A press checks the category, then the amount, and stops with
 * a message at the first that fails; otherwise planBill runs and the text it resolves with is
 * shown. The running call is tracked twice: a ref blocks a repeated press, a state drives the
 * spinner and the disabled button.
 */
import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import type { TransactionType } from '@/shared/enums/transactionType';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { DocumentModel } from '@/features/documents/model/documentModel';
import { canPlanBill, planBill } from '@/features/documents/provider/plannedBill';
import { AMOUNT_INVALID, NO_CATEGORY_TO_TRANSFER, draftAmount } from './documentDetailForm';

export interface PlanBillButtonProps {
  document: DocumentModel;
  categoryName: string;
  amountText: string;
  type: TransactionType;
  /** The title confirmed on the form; the file name's when blank. */
  title: string;
}

/**
 * "Planla" for a bill whose due date lies ahead: a planned expense on that day with the
 * confirmed amount, title and category. A second press while it runs does nothing.
 */
export function PlanBillButton({
  document,
  categoryName,
  amountText,
  type,
  title,
}: PlanBillButtonProps) {
  const context = useAppContext();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy shows only after the next render, so a second press landing
  // in between is still stopped.
  const running = useRef(false);
  // This return stays below the hooks because React needs the same hooks in the same order on each
  // render.
  if (!canPlanBill(document, new Date())) return null;

  const plan = async () => {
    if (running.current) return;
    if (categoryName === '') {
      void showMessage(NO_CATEGORY_TO_TRANSFER);
      return;
    }
    const amount = draftAmount(amountText);
    if (amount === undefined) {
      void showMessage(AMOUNT_INVALID);
      return;
    }
    running.current = true;
    setBusy(true);
    const message = await planBill(context, { document, categoryName, title, type, amount });
    running.current = false;
    // If the button was unmounted meanwhile, the result is dropped without a message or state
    // update.
    if (!mounted.current) return;
    void showMessage(message);
    setBusy(false);
  };

  return (
    <IonButton
      expand="block"
      fill="outline"
      className="document-detail__plan"
      disabled={busy || document.transferredToTransaction}
      aria-busy={busy}
      onClick={() => void plan()}
    >
      {busy ? (
        <IonSpinner slot="start" name="crescent" className="document-detail__spinner" />
      ) : (
        <IonIcon slot="start" aria-hidden="true" icon={calendarOutline} />
      )}
      Planla
    </IonButton>
  );
}
