/*
 * Draws one budget as a sliding row with its title, category, spending against the limit, and
 * either the amount left or a notice that the limit is passed. The figures are derived from
 * `summary` on each render. A tap and the swipe options end in the callbacks of the parent, so the
 * card changes no data itself.
 */
import { memo, useRef } from 'react';
import { formatLira } from '@/core/currency/appCurrency';
import { IonItem, IonItemSliding, IonLabel } from '@ionic/react';
import { EditDeleteOptions } from '@/shared/presentation/EditDeleteOptions';
import {
  budgetProgress,
  budgetRemaining,
  isBudgetExceeded,
  type BudgetSummary,
} from '@/features/budgets/model/budget';

export interface BudgetCardProps {
  summary: BudgetSummary;
  /**
   * Pass handlers that keep their identity: a new function on each render of the parent defeats
   * `memo` and redraws the card.
   */
  onEdit: (summary: BudgetSummary) => void;
  onDelete: (summary: BudgetSummary) => void;
}

/**
 * One budget with its usage bar. Tapping it edits it; swiping it from the end reveals "Duzenle"
 * and "Sil" over half its width.
 */
export const BudgetCard = memo(function BudgetCard({ summary, onEdit, onDelete }: BudgetCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const { budget, spentAmount } = summary;
  // Taken from the amounts and not from `progress`, which stops at 1: spending 1000 or 1000.01 of
  // 1000 fills the bar, but only the second is exceeded.
  const exceeded = isBudgetExceeded(summary);
  const progress = budgetProgress(summary);

  const closeThen = (action: (summary: BudgetSummary) => void) => {
    // Not awaited, so the action starts while the row is still sliding shut. The ref is null when
    // the row is not mounted, hence the `?.`.
    void sliding.current?.close();
    action(summary);
  };

  // A progress of 0.256 draws the bar 25.6% wide and is announced as 26.
  return (
    <IonItemSliding ref={sliding} className="budget-card" data-budget-id={budget.id}>
      <IonItem
        button
        detail={false}
        lines="none"
        className="budget-card__item"
        onClick={() => onEdit(summary)}
      >
        <IonLabel className="budget-card__body">
          <h3 className="budget-card__title">{budget.title}</h3>
          <p className="budget-card__line">{`Kategori: ${budget.categoryName}`}</p>
          <p className="budget-card__line">
            {`${formatLira(spentAmount)} / ${formatLira(budget.limitAmount)} kullanildi`}
          </p>
          <div
            className="budget-card__track"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div
              className={`budget-card__fill${exceeded ? ' budget-card__fill--exceeded' : ''}`}
              style={{ width: `${progress * 100}%` }}
            />
          </div>
          {exceeded ? (
            <p className="budget-card__status budget-card__status--exceeded">Butce asildi</p>
          ) : (
            <p className="budget-card__status">{`Kalan: ${formatLira(budgetRemaining(summary))}`}</p>
          )}
        </IonLabel>
      </IonItem>
      <EditDeleteOptions
        onEdit={() => closeThen(onEdit)}
        onDelete={() => closeThen(onDelete)}
        className="budget-card__options"
        optionClassName="budget-card__option"
        editClassName="budget-card__option--edit"
      />
    </IonItemSliding>
  );
});
