/*
 * Turns a transfer's account ids into names and currencies through a map from the parent, then
 * draws a tappable row with an edit and delete menu. An id the map does not know degrades the text
 * instead of failing the row. Tapping the row and choosing Düzenle do the same thing.
 */
import { memo } from 'react';
import { formatMoney } from '@/core/currency/appCurrency';
import { dayText } from '@/core/format/dateTimeText';
import { CardMenu } from '@/shared/presentation/CardMenu';
import type { MoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import type { Transfer } from '@/features/moneyAccounts/model/transfer';

/** One transfer: from which account to which, on which day, and how much. */
export const TransferRow = memo(function TransferRow({
  transfer,
  accounts,
  onEdit,
  onDelete,
}: {
  transfer: Transfer;
  /**
   * Keyed by account id. It should hold archived accounts too, or their transfers show "?" in
   * place of a name.
   */
  accounts: ReadonlyMap<string, MoneyAccount>;
  onEdit: (transfer: Transfer) => void;
  onDelete: (transfer: Transfer) => void;
}) {
  const from = accounts.get(transfer.fromAccountId);
  const to = accounts.get(transfer.toAccountId);
  const title = `${from?.name ?? '?'} → ${to?.name ?? '?'}`;
  // Without the sending account the currency is unknown, so the bare number is shown, such as
  // 1250.5.
  const sent = from ? formatMoney(from.currency, transfer.amount) : String(transfer.amount);
  // The second amount appears only when both accounts are known and their currencies differ;
  // within one currency it would add nothing.
  const received =
    from && to && from.currency !== to.currency
      ? ` → ${formatMoney(to.currency, transfer.toAmount)}`
      : '';
  // Filtering drops a missing note, so no separator is left hanging after the day.
  const details = [dayText(transfer.date), transfer.note].filter(Boolean).join(' · ');
  return (
    <article className="transfer-row" aria-label={title}>
      <button type="button" className="transfer-row__body" onClick={() => onEdit(transfer)}>
        <span className="transfer-row__text">
          <span className="transfer-row__title">{title}</span>
          <span className="transfer-row__line">{details}</span>
        </span>
        <strong className="transfer-row__amount">{`${sent}${received}`}</strong>
      </button>
      <CardMenu
        items={[
          { label: 'Düzenle', run: () => onEdit(transfer) },
          { label: 'Sil', run: () => onDelete(transfer) },
        ]}
        buttonClassName="transfer-row__menu"
        popoverClassName="transfer-row__popover"
      />
    </article>
  );
});
