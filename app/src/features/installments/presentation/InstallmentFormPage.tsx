import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { asyncStateOf } from '@/core/query/asyncState';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { useNavigation } from '@/shared/presentation/navigation';
import { hideMessage, showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import {
  useCategoriesNotifier,
  useCategoriesQuery,
} from '@/features/categories/provider/categoriesNotifier';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import {
  CreateInstallmentPlanRequest,
  UpdateInstallmentPlanRequest,
} from '@/features/installments/model/installmentPlanRequest';
import { useInstallmentsNotifier } from '@/features/installments/provider/installmentsNotifier';
import {
  checkForm,
  initialFormValues,
  offeredCategories,
  saveFailureMessage,
} from './installmentForm';
import { InstallmentFormFields } from './InstallmentFormFields';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import './installments.css';

/**
 * The plan form: a new plan without `plan`, else that plan edited. "Kaydet" is always enabled;
 * a press while a save is under way does nothing, so a double tap cannot make two plans.
 */
export function InstallmentFormPage({ plan }: { plan?: InstallmentPlanModel }) {
  const categories = asyncStateOf(useCategoriesQuery());
  const notifier = useInstallmentsNotifier();
  const categoriesNotifier = useCategoriesNotifier();
  const { back, canGoBack, go } = useNavigation();
  const mounted = useMountedRef();
  const [values, setValues] = useState(() => initialFormValues(plan, new Date()));
  const [titleError, setTitleError] = useState(false);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    const check = checkForm(values);
    setTitleError(check.kind === 'titleMissing');
    if (check.kind === 'titleMissing') return;
    if (check.kind === 'refused') {
      void showMessage(check.message);
      return;
    }
    saving.current = true;
    // A check's message from an earlier press is answered now.
    hideMessage();
    try {
      if (plan) {
        await notifier.updateInstallment(plan.id, new UpdateInstallmentPlanRequest(check.fields));
      } else {
        await notifier.createInstallment(new CreateInstallmentPlanRequest(check.fields));
      }
    } catch (failure) {
      if (mounted.current) void showMessage(saveFailureMessage(failure));
      return;
    } finally {
      saving.current = false;
    }
    if (!mounted.current) return;
    if (canGoBack) back();
    else go(plan ? `/installments/${encodeURIComponent(plan.id)}` : '/installments');
  };

  return (
    <IonPage className="installment-form-page">
      <PageToolbar title={plan ? 'Taksit Planı Düzenle' : 'Yeni Taksit Planı'} back />
      <IonContent>
        {categories.status === 'loading' && (
          <LoadStateView status="loading" failedText="Form yüklenemedi." />
        )}
        {categories.status === 'error' && (
          <LoadStateView status="error" error={categories.error} failedText="Form yüklenemedi.">
            <RetryButton
              onRetry={() => void categoriesNotifier.refreshCategories({ showLoading: true })}
            />
          </LoadStateView>
        )}
        {categories.status === 'data' && (
          <InstallmentFormFields
            values={values}
            offered={offeredCategories(categories.data)}
            titleError={titleError}
            onChange={(changes) => setValues((current) => ({ ...current, ...changes }))}
          />
        )}
        <ExtendedFab label="Kaydet" icon={saveOutline} onClick={() => void save()} />
      </IonContent>
    </IonPage>
  );
}
