import { currencySymbol } from '@/core/currency/appCurrency';
import { transactionTypeLabel } from '@/shared/enums/transactionType';
import { memo, type MouseEvent } from 'react';
import { arrowDown, arrowUp, createOutline, trashOutline } from 'ionicons/icons';
import { Glyph, standaloneIcon } from './Glyph';
import { closeSwipedRow } from '@/shared/presentation/useRowSwipe';
import {
  signedAmountText,
  transactionDateText,
  type Transaction,
} from '@/features/transactions/model/transaction';

export interface TransactionRowActions {
  onEdit: (transaction: Transaction) => void;
  onDelete: (transaction: Transaction) => void;
}

const GLYPHS = {
  income: standaloneIcon(arrowDown),
  expense: standaloneIcon(arrowUp),
  edit: standaloneIcon(createOutline),
  delete: standaloneIcon(trashOutline),
};

/** The subtitle under a row's title: category · date · currency symbol. */
function transactionSubtitle(transaction: Transaction): string {
  return `${transaction.categoryName} · ${transactionDateText(transaction)} · ${currencySymbol(transaction.currency)}`;
}

/**
 * One transaction as a card: tap to edit, swipe towards the start for "Duzenle" and "Sil" (the
 * list's one swipe handler moves it, see useRowSwipe). Plain markup, no toolkit components, so a
 * key press in the search box that brings a screenful of new rows draws them at once. Memoised,
 * so a change of the filters redraws only the rows that come or go.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onEdit,
  onDelete,
}: TransactionRowActions & { transaction: Transaction }) {
  const closeThen =
    (action: (transaction: Transaction) => void) => (event: MouseEvent<HTMLElement>) => {
      closeSwipedRow(event.currentTarget.closest<HTMLElement>('[data-swipe-row]'));
      action(transaction);
    };

  return (
    <div className="transaction-card" data-testid="transaction-row" data-swipe-row="">
      <div className="transaction-card__actions" data-swipe-actions="">
        <button
          type="button"
          className="transaction-card__action swipe-action--edit"
          onClick={closeThen(onEdit)}
        >
          <Glyph src={GLYPHS.edit} className="transaction-card__action-icon" />
          Duzenle
        </button>
        <button
          type="button"
          className="transaction-card__action swipe-action--delete"
          onClick={closeThen(onDelete)}
        >
          <Glyph src={GLYPHS.delete} className="transaction-card__action-icon" />
          Sil
        </button>
      </div>
      <button
        type="button"
        className="transaction-card__item"
        data-swipe-content=""
        onClick={() => onEdit(transaction)}
      >
        <span
          className={`transaction-card__badge transaction-card__badge--${transaction.type}`}
          aria-label={transactionTypeLabel(transaction.type)}
          role="img"
        >
          {/* Down-left for money coming in, up-right for money going out. */}
          <Glyph src={GLYPHS[transaction.type]} className="transaction-card__arrow" />
        </span>
        <span className="transaction-card__text">
          <span className="transaction-card__title">{transaction.title}</span>
          <span className="transaction-card__subtitle">{transactionSubtitle(transaction)}</span>
        </span>
        <span className={`transaction-card__amount transaction-card__amount--${transaction.type}`}>
          {signedAmountText(transaction)}
        </span>
      </button>
    </div>
  );
});
