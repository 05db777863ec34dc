import { fromMinorUnits, toLiraMinorUnits } from '../../lib/money';
import type { AccountAnswer } from './moneyAccounts.schemas';
import { CREDIT_CARD, type MoneyAccountBalanceRow } from './moneyAccounts.table';

/**
 * The balance in minor units of the account's currency: the opening balance moved by the records
 * (incomes and transfers in add, expenses and transfers out take away). On a credit card it is
 * what is owed, so the records move it the other way.
 */
export function balanceOf(
  row: Pick<MoneyAccountBalanceRow, 'kind' | 'opening_balance' | 'net_flow'>,
) {
  const opening = Number(row.opening_balance);
  const flow = Number(row.net_flow);
  return row.kind === CREDIT_CARD ? opening - flow : opening + flow;
}

export function toAccount(row: MoneyAccountBalanceRow): AccountAnswer {
  const balance = balanceOf(row);
  return {
    id: row.id,
    name: row.name,
    kind: row.kind,
    currencyCode: row.currency_code,
    openingBalance: fromMinorUnits(row.opening_balance),
    creditLimit: row.credit_limit === null ? null : fromMinorUnits(row.credit_limit),
    statementDay: row.statement_day === null ? null : Number(row.statement_day),
    dueDay: row.due_day === null ? null : Number(row.due_day),
    isDefault: Number(row.is_default) === 1,
    isArchived: Number(row.is_archived) === 1,
    balance: fromMinorUnits(balance),
    balanceTry: fromMinorUnits(toLiraMinorUnits(balance, row.currency_code)),
    hasRecords: Boolean(Number(row.has_records)),
    lastUsedAtUtc: row.last_used_at,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
