import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { asyncStateOf } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { useNavigation } from '@/shared/presentation/navigation';
import { hideMessage, showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import {
  categoriesByType,
  useCategoriesNotifier,
  useCategoriesQuery,
} from '@/features/categories/provider/categoriesNotifier';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import {
  CreateSubscriptionRequest,
  UpdateSubscriptionRequest,
} from '@/features/subscriptions/model/subscriptionRequest';
import { useSubscriptionsNotifier } from '@/features/subscriptions/provider/subscriptionsNotifier';
import { checkForm, initialFormValues, saveFailureMessage } from './subscriptionForm';
import { SubscriptionFormFields } from './SubscriptionFormFields';
import './subscriptions.css';

/**
 * The subscription form: a new subscription without `subscription`, else that one edited.
 * "Kaydet" is always enabled; a press while a save is under way does nothing, so a double tap
 * cannot make two subscriptions.
 */
export function SubscriptionFormPage({ subscription }: { subscription?: SubscriptionModel }) {
  const categories = asyncStateOf(useCategoriesQuery());
  const notifier = useSubscriptionsNotifier();
  const categoriesNotifier = useCategoriesNotifier();
  const { back, canGoBack, go } = useNavigation();
  const mounted = useMountedRef();
  const [values, setValues] = useState(() => initialFormValues(subscription, new Date()));
  const [nameError, setNameError] = useState(false);
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    const check = checkForm(values);
    setNameError(check.kind === 'nameMissing');
    if (check.kind === 'nameMissing') return;
    if (check.kind === 'refused') {
      void showMessage(check.message);
      return;
    }
    saving.current = true;
    // A check's message from an earlier press is answered now.
    hideMessage();
    try {
      if (subscription) {
        const request = new UpdateSubscriptionRequest(check.fields);
        await notifier.updateSubscription(subscription.id, request);
      } else {
        await notifier.createSubscription(new CreateSubscriptionRequest(check.fields));
      }
      await notifier.followUpSave();
    } catch (failure) {
      if (mounted.current) void showMessage(saveFailureMessage(failure));
      return;
    } finally {
      saving.current = false;
    }
    if (!mounted.current) return;
    if (canGoBack) back();
    else
      go(subscription ? `/subscriptions/${encodeURIComponent(subscription.id)}` : '/subscriptions');
  };

  return (
    <IonPage className="subscription-form-page">
      <PageToolbar title={subscription ? 'Abonelik Düzenle' : 'Yeni Abonelik'} back />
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
          <SubscriptionFormFields
            values={values}
            offered={categoriesByType(categories.data, TransactionType.expense)}
            nameError={nameError}
            onChange={(changes) => setValues((current) => ({ ...current, ...changes }))}
          />
        )}
        <ExtendedFab label="Kaydet" icon={saveOutline} onClick={() => void save()} />
      </IonContent>
    </IonPage>
  );
}
