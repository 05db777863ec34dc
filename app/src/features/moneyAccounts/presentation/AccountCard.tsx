/*
 * Draws an account as a tappable card with a menu beside it. The account's own state decides both
 * the menu and the figures: whether it has card terms, is archived, is the default or has a
 * balance above zero. Nothing is changed here; a tap or a menu choice hands the account to a
 * callback from the parent. Because the component is memoised, those callbacks should keep their
 * identity between renders, or the cards render again with their parent.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { cardOutline, cashOutline, businessOutline } from 'ionicons/icons';
import { formatMoney } from '@/core/currency/appCurrency';
import { CardMenu, type CardMenuItem } from '@/shared/presentation/CardMenu';
import {
  AccountKind,
  accountKindText,
  availableCredit,
  signedBalanceText,
  type MoneyAccount,
} from '@/features/moneyAccounts/model/moneyAccount';

/**
 * Looked up by account.kind when the card is drawn, so a new kind needs its entry here.
 */
const KIND_ICONS = {
  [AccountKind.cash]: cashOutline,
  [AccountKind.bank]: businessOutline,
  [AccountKind.creditCard]: cardOutline,
};

/** What the user can do with an account from its card's menu. */
export interface AccountActions {
  onEdit: (account: MoneyAccount) => void;
  onPay: (account: MoneyAccount) => void;
  /**
   * The flag is the state to reach, not the present one: true archives the account, false brings
   * it back.
   */
  onArchive: (account: MoneyAccount, archived: boolean) => void;
  onDelete: (account: MoneyAccount) => void;
}

/**
 * Builds the menu from the account's state, in display order. An open card that owes 500 and is
 * not the default gets Düzenle, Borcu Öde, Arşivle and Sil; the same card as the default account
 * gets just the first two.
 */
function menuOf(account: MoneyAccount, actions: AccountActions): CardMenuItem[] {
  const items: CardMenuItem[] = [{ label: 'Düzenle', run: () => actions.onEdit(account) }];
  // A card's balance counts what is owed, so a positive one is a debt that can be paid. At 0 there
  // is nothing to pay and the entry is left out.
  if (account.card && !account.isArchived && account.balance > 0) {
    items.push({ label: 'Borcu Öde', run: () => actions.onPay(account) });
  }
  // An archived account can be brought back but not deleted from here. The default account, while
  // not archived, gets neither archiving nor deletion.
  if (account.isArchived) {
    items.push({ label: 'Arşivden Çıkar', run: () => actions.onArchive(account, false) });
  } else if (!account.isDefault) {
    items.push({ label: 'Arşivle', run: () => actions.onArchive(account, true) });
    items.push({ label: 'Sil', run: () => actions.onDelete(account) });
  }
  return items;
}

/**
 * One account with its balance; a credit card with what is owed, what is left of its limit and
 * its days. Tapping it edits it; its menu pays a card, archives and deletes.
 */
export const AccountCard = memo(function AccountCard({
  account,
  ...actions
}: AccountActions & { account: MoneyAccount }) {
  const { card } = account;
  // The sign means different things by kind: a bank account at -50 is marked as owed, and so is a
  // card at 50, while a bank account at 50 is not. That is why a card's figure is printed plainly
  // under the caption "Borç" and other accounts go through signedBalanceText.
  return (
    <article className="account-card" aria-label={account.name} data-account-id={account.id}>
      <button type="button" className="account-card__body" onClick={() => actions.onEdit(account)}>
        <span className="icon-circle account-card__icon" aria-hidden="true">
          <IonIcon icon={KIND_ICONS[account.kind]} />
        </span>
        <span className="account-card__text">
          <span className="account-card__name">
            {account.name}
            {account.isDefault && <span className="account-card__badge">Varsayılan</span>}
          </span>
          <span className="account-card__line">{accountKindText(account)}</span>
          {card && (
            <>
              <span className="account-card__line">
                {`Kullanılabilir limit: ${formatMoney(account.currency, availableCredit(account) ?? 0)}`}
              </span>
              <span className="account-card__line">
                {`Hesap kesim: ayın ${card.statementDay}. günü · Son ödeme: ayın ${card.dueDay}. günü`}
              </span>
            </>
          )}
        </span>
        <span className="account-card__amount">
          {card && <span className="account-card__caption">Borç</span>}
          <strong
            className={`account-card__balance${account.balance < 0 || (card && account.balance > 0) ? ' account-card__balance--owed' : ''}`}
          >
            {card ? formatMoney(account.currency, account.balance) : signedBalanceText(account)}
          </strong>
        </span>
      </button>
      <CardMenu
        items={menuOf(account, actions)}
        buttonClassName="account-card__menu"
        popoverClassName="account-card__popover"
      />
    </article>
  );
});
