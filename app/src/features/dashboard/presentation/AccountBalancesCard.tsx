import { useMemo } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { formatLira } from '@/core/currency/appCurrency';
import { useNavigation } from '@/shared/presentation/navigation';
import {
  activeAccounts,
  signedBalanceText,
  totalInLira,
} from '@/features/moneyAccounts/model/moneyAccount';
import {
  useKeepsAccounts,
  useMoneyAccountsList,
} from '@/features/moneyAccounts/queries/moneyAccountsQueries';

/**
 * Each account's balance and what they are worth together in lira, leading to "Hesaplar". Shown
 * only to a user who keeps more than the default account: for anyone else it would repeat the
 * net balance above.
 */
export function AccountBalancesCard() {
  const { push } = useNavigation();
  const accounts = useMoneyAccountsList();
  const active = useMemo(() => activeAccounts(accounts), [accounts]);
  if (!useKeepsAccounts()) return null;
  return (
    <button
      type="button"
      className="surface-card dashboard-accounts ion-activatable"
      aria-label="Hesaplar"
      onClick={() => push('/accounts')}
    >
      <span className="dashboard-accounts__head">
        <strong className="dashboard-info__title">Hesaplar</strong>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
      {active.map((account) => (
        <span key={account.id} className="dashboard-accounts__row">
          <span className="dashboard-accounts__name">{account.name}</span>
          <span className="dashboard-accounts__amount">{signedBalanceText(account)}</span>
        </span>
      ))}
      <span className="dashboard-accounts__row dashboard-accounts__total">
        <span>Toplam (TRY)</span>
        <strong>{formatLira(totalInLira(active))}</strong>
      </span>
      <IonRippleEffect />
    </button>
  );
}
