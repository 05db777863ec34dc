/*
 * Holds the values of the subscription form and connects them to the categories, the fields and
 * the saving. Field changes are merged into the state, and "Kaydet" runs `checkForm` on it and
 * passes the result to `save`, which also supplies the missing-name mark.
 */
import { useState } from 'react';
import { useAppContext } from '@/core/context/appContext';
import { asyncStateOf } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import { PaymentFormFrame } from '@/shared/presentation/payments/PaymentFormFrame';
import { usePaymentFormSave } from '@/shared/presentation/payments/usePaymentFormSave';
import {
  categoriesByType,
  reloadCategories,
  useCategoriesQuery,
} from '@/features/categories/queries/categoriesQueries';
import type { Subscription } from '@/features/subscriptions/model/subscription';
import {
  useAddSubscription,
  useUpdateSubscription,
} from '@/features/subscriptions/queries/subscriptionsMutations';
import { checkForm, initialFormValues } from './subscriptionForm';
import { SubscriptionFormFields } from './SubscriptionFormFields';
import './subscriptions.css';

/**
 * The subscription form: a new subscription without `subscription`, else that one edited.
 * "Kaydet" is always enabled; a press while a save is under way does nothing, so a double tap
 * cannot make two subscriptions.
 */
export function SubscriptionFormPage({ subscription }: { subscription?: Subscription }) {
  const context = useAppContext();
  const categories = asyncStateOf(useCategoriesQuery());
  // The initializer runs on the first render only, so a later change of `subscription` does not
  // refill the form.
  const [values, setValues] = useState(() => initialFormValues(subscription, new Date()));
  // Both mutation hooks are called whether creating or editing, since hooks must run in the same
  // order on each render.
  const { save, nameMissing } = usePaymentFormSave({
    record: subscription,
    create: useAddSubscription(),
    update: useUpdateSubscription(),
    leaveTo: subscription
      ? `/subscriptions/${encodeURIComponent(subscription.id)}`
      : '/subscriptions',
  });

  // Changes are merged into the latest state, not the rendered one, so two changes to different
  // fields before a render are both kept.
  return (
    <PaymentFormFrame
      title={subscription ? 'Abonelik Düzenle' : 'Yeni Abonelik'}
      className="subscription-form-page"
      categories={categories}
      onRetry={() => void reloadCategories(context, { showLoading: true })}
      onSave={() => save(checkForm(values))}
    >
      {(loaded) => (
        <SubscriptionFormFields
          values={values}
          offered={categoriesByType(loaded, TransactionType.expense)}
          nameMissing={nameMissing}
          onChange={(changes) => setValues((current) => ({ ...current, ...changes }))}
        />
      )}
    </PaymentFormFrame>
  );
}
