/*
 * Derives the dashboard's insights from plain transaction and budget lists, without side effects
 * or changes to its inputs. `aiRecommendations` is the centre: it asks the exceeded-budget and
 * top-category helpers for their results, combines them with totals the caller has already
 * computed, and appends one text per rule that holds. The order of the checks is the order on
 * screen.
 */
import { TransactionType } from '@/shared/enums/transactionType';
import type { Transaction } from '@/features/transactions/model/transaction';
import { isBudgetExceeded, type BudgetSummary } from '@/features/budgets/model/budget';

/**
 * Keeps the order of the given budgets, which decides the two names the advice mentions.
 */
export function exceededBudgetTitles(budgets: readonly BudgetSummary[]): string[] {
  return budgets.filter(isBudgetExceeded).map((b) => b.budget.title);
}

export function recentTransactions(list: readonly Transaction[]): Transaction[] {
  // `sort` works in place, so the list is copied first; sorting the original would reorder the
  // caller's data. Fewer than five transactions simply yield a shorter list.
  return [...list].sort((a, b) => b.date.getTime() - a.date.getTime()).slice(0, 5);
}

/** The expense category with the highest lira total; on a tie the one seen first wins. */
export function topExpenseCategory(list: readonly Transaction[]): string | undefined {
  const totals = new Map<string, number>();
  for (const t of list) {
    if (t.type !== TransactionType.expense) continue;
    // Sums the lira amount, so transactions entered in different currencies can be added together.
    totals.set(t.categoryName, (totals.get(t.categoryName) ?? 0) + t.tryAmount);
  }
  let best: string | undefined;
  let bestTotal = 0;
  for (const [name, total] of totals) {
    // The strict comparison, with a `Map` iterating in insertion order, keeps the earlier category
    // on a tie. Starting from 0 also means that categories totalling 0 leave the result undefined.
    if (total > bestTotal) {
      best = name;
      bestTotal = total;
    }
  }
  return best;
}

/**
 * The totals and the balance are used as given and not checked against `transactions`, so the
 * caller must derive them from the same list.
 */
export interface InsightInputs {
  transactions: readonly Transaction[];
  budgets: readonly BudgetSummary[];
  totalIncome: number;
  totalExpense: number;
  balance: number;
}

/** Rule-based advice, every rule that holds in a fixed order; a calm note when none does. */
export function aiRecommendations(input: InsightInputs): string[] {
  const texts: string[] = [];
  const exceeded = exceededBudgetTitles(input.budgets);
  const top = topExpenseCategory(input.transactions);
  if (input.transactions.length === 0) {
    texts.push('Henuz islem yok. Once bir gelir ve bir gider ekleyerek tabloyu canlandir.');
  }
  if (input.budgets.length === 0) {
    texts.push(
      'Henuz butce tanimli degil. Gider kategorileri icin butce tanimlamak takibi guclendirir.',
    );
  }
  if (input.balance < 0) {
    texts.push(
      'Toplam gider, toplam gelirden fazla. Harcama dagilimini kontrol etmen faydali olur.',
    );
  }
  if (exceeded.length > 0) {
    // The count is the full number while the names are cut to two: three exceeded budgets read as
    // "3" followed by the first two titles.
    texts.push(
      `Asilan butce sayisi: ${exceeded.length}. En kritik alanlar: ${exceeded.slice(0, 2).join(', ')}.`,
    );
  }
  if (top !== undefined) texts.push(`En yuksek gider kategorin su an: ${top}.`);
  // Without the income check, an expense of 10 against no income would divide to Infinity and
  // pass. Spending above income triggers this rule as well as the negative balance one: 1200 of
  // 1000 gives 1.2 and -200.
  if (
    input.totalIncome > 0 &&
    input.totalExpense > 0 &&
    input.totalExpense / input.totalIncome > 0.8
  ) {
    texts.push("Giderlerin gelirinin %80'ine yaklasmis durumda. Yeni harcamalarda dikkatli ol.");
  }
  // Must stay the last check, since it relies on every earlier rule having had its chance to add a
  // text.
  if (texts.length === 0) {
    texts.push(
      'Finansal tablo dengeli gorunuyor. Istersen bir sonraki adimda rapor ve grafik ekranlarini ekleyebiliriz.',
    );
  }
  return texts;
}
