import { memo, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  checkmarkCircleOutline,
  ellipsisVertical,
  pauseCircleOutline,
  repeatOutline,
} from 'ionicons/icons';
import { TransactionType } from '../../../shared/enums/transactionType';
import type { RecurringRuleModel } from '../model/recurringRuleModel';
import { dateText } from './recurringRuleForm';
import '../../../shared/presentation/directionBadge.css';
import './recurringRules.css';

export interface RuleCardActions {
  onEdit: (rule: RecurringRuleModel) => void;
  onToggle: (rule: RecurringRuleModel) => void;
  onGenerate: (rule: RecurringRuleModel) => void;
  onDelete: (rule: RecurringRuleModel) => void;
}

/** The menu of a rule card, in its order. */
export function ruleMenuItems(rule: RecurringRuleModel, actions: RuleCardActions) {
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
}: { rule: RecurringRuleModel } & RuleCardActions) {
  // The menu exists only from a press of its button until it has gone again; the chosen action
  // runs once it has gone, so a reload of the list never pulls the card from under it.
  const [menu, setMenu] = useState<{
    event: Event;
    open: boolean;
    chosen?: (rule: RecurringRuleModel) => void;
  } | null>(null);
  const isIncome = rule.type === TransactionType.income;
  const kind = isIncome ? 'income' : 'expense';
  const note = rule.note?.trim() ?? '';

  const choose = (run: (rule: RecurringRuleModel) => void) => {
    setMenu((current) => current && { ...current, open: false, chosen: run });
  };

  return (
    <article className="rule-card" data-rule-id={rule.id} aria-label={rule.title}>
      <div
        role="button"
        tabIndex={0}
        className="rule-card__tap"
        onClick={() => actions.onEdit(rule)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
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
              {rule.type.label}
            </span>
            <span className="rule-card__chip">
              <IonIcon icon={repeatOutline} aria-hidden="true" />
              {rule.cycleText}
            </span>
            <span className={`rule-card__chip rule-card__chip--${rule.isActive ? 'on' : 'off'}`}>
              <IonIcon
                icon={rule.isActive ? checkmarkCircleOutline : pauseCircleOutline}
                aria-hidden="true"
              />
              {rule.isActive ? 'Aktif' : 'Pasif'}
            </span>
          </div>
          <p className="rule-card__line">{`Tutar: ${rule.amountText}`}</p>
          <p className="rule-card__line">{`Başlangıç: ${dateText(rule.startDate)}`}</p>
          {rule.nextGenerateDate && (
            <p className="rule-card__line">{`Sonraki üretim: ${dateText(rule.nextGenerateDate)}`}</p>
          )}
          {note !== '' && <p className="rule-card__note">{note}</p>}
        </div>
      </div>
      <IonButton
        fill="clear"
        className="rule-card__menu"
        aria-label="Seçenekler"
        title="Seçenekler"
        onClick={(event) => setMenu({ event: event.nativeEvent, open: true })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {menu && (
        <IonPopover
          isOpen={menu.open}
          event={menu.event}
          alignment="end"
          className="rule-card__popover"
          onDidDismiss={() => {
            const chosen = menu.chosen;
            setMenu(null);
            chosen?.(rule);
          }}
        >
          <IonList lines="none" role="menu">
            {ruleMenuItems(rule, actions).map((item) => (
              <IonItem
                key={item.label}
                button
                detail={false}
                role="menuitem"
                onClick={() => choose(item.run)}
              >
                {item.label}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </article>
  );
});
