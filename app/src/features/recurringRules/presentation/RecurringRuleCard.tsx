/*
 * Draws one recurring rule as a card and reports what the user does with it through four
 * callbacks. Editing can be reached by the tap area and by the menu, the other actions by the menu
 * alone. The card keeps no state: it passes back the rule it was given, and a change shows once
 * the parent hands down a new rule.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { CardMenu } from '@/shared/presentation/CardMenu';
import {
  arrowDown,
  arrowUp,
  checkmarkCircleOutline,
  pauseCircleOutline,
  repeatOutline,
} from 'ionicons/icons';
import { TransactionType, transactionTypeLabel } from '@/shared/enums/transactionType';
import { plannedAmountText } from '@/features/planner/model/plannedEntry';
import { ruleCycleText, type RecurringRule } from '@/features/recurringRules/model/recurringRule';
import { dateText } from './recurringRuleForm';
import '@/shared/presentation/directionBadge.css';
import './recurringRules.css';

/**
 * The card is memoized and gets these functions as separate props, so one that is created anew at
 * each drawing of the parent makes the card draw again even when its rule is the same.
 */
export interface RuleCardActions {
  onEdit: (rule: RecurringRule) => void;
  /**
   * Gets the rule as shown, with `isActive` not yet switched; the receiver works out the new
   * value.
   */
  onToggle: (rule: RecurringRule) => void;
  onGenerate: (rule: RecurringRule) => void;
  onDelete: (rule: RecurringRule) => void;
}

/** The menu of a rule card, in its order. */
export function ruleMenuItems(rule: RecurringRule, actions: RuleCardActions) {
  // The callbacks are listed without their rule, which the card adds when it builds the menu. The
  // second label names what a press will do, so an active rule offers 'Pasife al' while its chip
  // says 'Aktif'.
  return [
    { label: 'Düzenle', run: actions.onEdit },
    { label: rule.isActive ? 'Pasife al' : 'Aktifleştir', run: actions.onToggle },
    { label: 'Şimdi üret', run: actions.onGenerate },
    { label: 'Sil', run: actions.onDelete },
  ];
}

/** One recurring rule: a tap edits it, its menu switches, runs or deletes it. */
export const RecurringRuleCard = memo(function RecurringRuleCard({
  rule,
  ...actions
}: { rule: RecurringRule } & RuleCardActions) {
  // Whatever is not an income gets the arrow and the badge of an expense.
  const isIncome = rule.type === TransactionType.income;
  const kind = isIncome ? 'income' : 'expense';
  // An absent note and one made of spaces both become '', and then no note paragraph is drawn.
  const note = rule.note?.trim() ?? '';

  return (
    <article className="rule-card" data-rule-id={rule.id} aria-label={rule.title}>
      <div
        role="button"
        tabIndex={0}
        className="rule-card__tap"
        onClick={() => actions.onEdit(rule)}
        onKeyDown={(event) => {
          // A div with the button role gets focus but no click from the keyboard, unlike a real
          // button, so both keys are handled by hand.
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps the space key from scrolling the page as well.
            event.preventDefault();
            actions.onEdit(rule);
          }
        }}
      >
        {/* A south-west arrow for money coming in, a north-east one for money going out. */}
        <span className={`direction-badge direction-badge--${kind}`} aria-hidden="true">
          <IonIcon icon={isIncome ? arrowDown : arrowUp} />
        </span>
        <div className="rule-card__body">
          <h3 className="rule-card__title">{rule.title}</h3>
          <div className="rule-card__chips">
            <span className="rule-card__chip">
              <IonIcon icon={isIncome ? arrowDown : arrowUp} aria-hidden="true" />
              {transactionTypeLabel(rule.type)}
            </span>
            <span className="rule-card__chip">
              <IonIcon icon={repeatOutline} aria-hidden="true" />
              {ruleCycleText(rule)}
            </span>
            <span className={`rule-card__chip rule-card__chip--${rule.isActive ? 'on' : 'off'}`}>
              <IonIcon
                icon={rule.isActive ? checkmarkCircleOutline : pauseCircleOutline}
                aria-hidden="true"
              />
              {rule.isActive ? 'Aktif' : 'Pasif'}
            </span>
          </div>
          <p className="rule-card__line">{`Tutar: ${plannedAmountText(rule)}`}</p>
          <p className="rule-card__line">{`Başlangıç: ${dateText(rule.startDate)}`}</p>
          {rule.nextGenerateDate && (
            <p className="rule-card__line">{`Sonraki üretim: ${dateText(rule.nextGenerateDate)}`}</p>
          )}
          {note !== '' && <p className="rule-card__note">{note}</p>}
        </div>
      </div>
      <CardMenu
        items={ruleMenuItems(rule, actions).map((item) => ({
          label: item.label,
          // The menu runs its items without arguments, so the rule of this drawing is bound here.
          run: () => item.run(rule),
        }))}
        buttonClassName="rule-card__menu"
        popoverClassName="rule-card__popover"
      />
    </article>
  );
});
