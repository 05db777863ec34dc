import { PlaceholderPage } from './PlaceholderPage';

// Screens of features still to come, each with its final name and app-bar title. A feature
// replaces its line here with an import of its real page.

export const SubscriptionsPage = () => <PlaceholderPage title="Abonelikler" />;
export const SubscriptionDetailPage = () => <PlaceholderPage title="Abonelik Detayı" />;

export function SubscriptionFormPage({ mode }: { mode: 'create' | 'edit' }) {
  return <PlaceholderPage title={mode === 'create' ? 'Yeni Abonelik' : 'Abonelik Düzenle'} />;
}
