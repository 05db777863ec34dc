import { alertCircleOutline, checkmarkCircle, hourglassOutline } from 'ionicons/icons';
import { AppCurrency, AppCurrencyX } from '@/core/currency/appCurrency';
import { DocumentStatus } from '@/features/documents/model/documentModel';

export interface StatusView {
  label: string;
  icon: string;
  /** The colour of the list's status icon. */
  color: string;
}

/** How each recognition state is shown on both screens. */
export const STATUS_VIEWS: Readonly<Record<DocumentStatus, StatusView>> = {
  [DocumentStatus.processing]: { label: 'İşleniyor', icon: hourglassOutline, color: '#FF9800' },
  [DocumentStatus.processed]: { label: 'İşlendi', icon: checkmarkCircle, color: '#4CAF50' },
  [DocumentStatus.failed]: { label: 'Hata', icon: alertCircleOutline, color: '#F44336' },
};

/** "₺" and the amount with two decimals and a point; "-" when there is none. */
export function suggestionMoneyText(amount: number | undefined): string {
  return amount === undefined ? '-' : AppCurrencyX.format(AppCurrency.tl, amount);
}
