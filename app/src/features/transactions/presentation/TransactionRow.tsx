import { memo, useRef, type CSSProperties } from 'react';
import { IonItem, IonItemSliding } from '@ionic/react';
import { EditDeleteOptions } from '../../../shared/presentation/EditDeleteOptions';
import { arrowDown, arrowUp, createOutline, trashOutline } from 'ionicons/icons';
import type { TransactionModel } from '../model/transactionModel';

export interface TransactionRowActions {
  onEdit: (transaction: TransactionModel) => void;
  onDelete: (transaction: TransactionModel) => void;
}

/** What the icon element's style sheet gives the classes of an icon drawing. */
const ICON_CLASS_STYLES: Record<string, string> = {
  ionicon: "fill='black' stroke='black'",
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32px'",
};

/** An icon as a drawing that needs no style sheet: its classes written out as attributes. */
function standaloneIcon(icon: string): string {
  return icon.replace(/class='([^']*)'/g, (_match, classes: string) =>
    classes
      .split(' ')
      .map((name) => ICON_CLASS_STYLES[name] ?? '')
      .join(' '),
  );
}

const GLYPHS = {
  income: standaloneIcon(arrowDown),
  expense: standaloneIcon(arrowUp),
  edit: standaloneIcon(createOutline),
  delete: standaloneIcon(trashOutline),
};

/**
 * An icon drawn in the text colour by the style sheet alone. A list shows many rows at once and
 * draws new ones on every key of a search, so its icons avoid the cost of an icon element each.
 */
function Glyph({ src, className, slot }: { src: string; className: string; slot?: string }) {
  return (
    <span
      slot={slot}
      className={`transaction-glyph ${className}`}
      style={{ '--glyph': `url("${src}")` } as CSSProperties}
      aria-hidden="true"
    />
  );
}

const ACTION_GLYPHS = {
  edit: <Glyph slot="top" src={GLYPHS.edit} className="transaction-card__action-icon" />,
  delete: <Glyph slot="top" src={GLYPHS.delete} className="transaction-card__action-icon" />,
};

/** The subtitle under a row's title: category · date · currency symbol. */
function transactionSubtitle(transaction: TransactionModel): string {
  return `${transaction.categoryName} · ${transaction.dateText} · ${transaction.currency.symbol}`;
}

/**
 * One transaction as a card: tap to edit, swipe towards the start for edit and delete. Memoised,
 * so a change of the filters redraws only the rows that come or go.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onEdit,
  onDelete,
}: TransactionRowActions & { transaction: TransactionModel }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const closeThen = (action: (transaction: TransactionModel) => void) => () => {
    void sliding.current?.close();
    action(transaction);
  };

  return (
    <div className="transaction-card" data-testid="transaction-row">
      <IonItemSliding ref={sliding}>
        <IonItem
          button
          detail={false}
          lines="none"
          className="transaction-card__item"
          onClick={() => onEdit(transaction)}
        >
          <span
            slot="start"
            className={`transaction-card__badge transaction-card__badge--${transaction.type.name}`}
            aria-label={transaction.type.label}
            role="img"
          >
            {/* Down-left for money coming in, up-right for money going out. */}
            <Glyph src={GLYPHS[transaction.type.name]} className="transaction-card__arrow" />
          </span>
          <div className="transaction-card__text">
            <h3 className="transaction-card__title">{transaction.title}</h3>
            <p className="transaction-card__subtitle">{transactionSubtitle(transaction)}</p>
          </div>
          <span
            slot="end"
            className={`transaction-card__amount transaction-card__amount--${transaction.type.name}`}
          >
            {transaction.signedOriginalAmountText}
          </span>
        </IonItem>
        <EditDeleteOptions
          onEdit={closeThen(onEdit)}
          onDelete={closeThen(onDelete)}
          icons={ACTION_GLYPHS}
        />
      </IonItemSliding>
    </div>
  );
});
