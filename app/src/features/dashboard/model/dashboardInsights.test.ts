/*
 * Pins down the dashboard's derived figures: which advice texts appear and in what order, how the
 * top expense category is chosen, and which transactions count as recent. Small builders turn
 * short argument lists into model objects through the same readers the models export, and `advice`
 * derives the totals from the transactions, so a case cannot pass totals that contradict its list.
 * Expected texts are compared literally, so rewording one in the rules means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { readTransaction, type Transaction } from '@/features/transactions/model/transaction';
import { totalsOf } from '@/features/transactions/model/transactionTotals';
import { readBudgetSummary, type BudgetSummary } from '@/features/budgets/model/budget';
import { aiRecommendations, recentTransactions, topExpenseCategory } from './dashboardInsights';

/**
 * Type 1 is income and type 2 expense. The day is padded to two digits to keep the date string
 * valid ISO: day 7 gives `2026-04-07T12:00:00Z`.
 */
const tx = (id: string, type: 1 | 2, amount: number, categoryName = 'Genel', day = 1) =>
  readTransaction({
    id,
    type,
    tryAmount: amount,
    categoryName,
    transactionDateUtc: `2026-04-${String(day).padStart(2, '0')}T12:00:00Z`,
  });
/**
 * The title doubles as id and category name, so a title in an advice text identifies its budget.
 */
const budget = (title: string, limitAmount: number, spentAmount: number) =>
  readBudgetSummary({ id: title, title, categoryName: title, limitAmount, spentAmount });

function advice(transactions: Transaction[], budgets: BudgetSummary[]) {
  return aiRecommendations({ transactions, budgets, ...totalsOf(transactions) });
}

describe('aiRecommendations', () => {
  it('with no data gives exactly the first two texts', () => {
    expect(advice([], [])).toEqual([
      'Henuz islem yok. Once bir gelir ve bir gider ekleyerek tabloyu canlandir.',
      'Henuz butce tanimli degil. Gider kategorileri icin butce tanimlamak takibi guclendirir.',
    ]);
  });

  // The rows sit on either side of a strict limit: 850 / 1000 = 0.85 passes 0.8, while 800 / 1000
  // is exactly 0.8 and does not.
  it.each([
    [850, true],
    [800, false],
  ])('expense %d of income 1000: the 80%% rule holds: %s', (expense, holds) => {
    // The budget has nothing spent, which keeps both the "no budgets" and the "exceeded" texts out
    // of the result.
    const texts = advice([tx('1', 1, 1000), tx('2', 2, expense, 'Market')], [budget('A', 5000, 0)]);
    expect(texts.some((t) => t.startsWith("Giderlerin gelirinin %80'ine"))).toBe(holds);
    // Expense stays below income in both rows, so the balance is positive and the overspending
    // text must not appear.
    expect(texts.some((t) => t.startsWith('Toplam gider'))).toBe(false);
    expect(texts).toContain('En yuksek gider kategorin su an: Market.');
  });

  it('names only the first two of three exceeded budgets, in budget order', () => {
    const texts = advice(
      [tx('1', 1, 100)],
      [
        budget('Market', 10, 20),
        budget('Okul', 100, 50),
        budget('Kira', 1, 2),
        budget('Yol', 1, 5),
      ],
    );
    // Market, Kira and Yol are over their limits and Okul (50 of 100) is not. The count covers all
    // three, but the names stop after two, and Yol's larger overrun does not move it forward.
    expect(texts).toContain('Asilan butce sayisi: 3. En kritik alanlar: Market, Kira.');
  });

  it('reads one exceeded budget by its title', () => {
    expect(advice([tx('1', 1, 100)], [budget('Market', 10, 20)])).toContain(
      'Asilan butce sayisi: 1. En kritik alanlar: Market.',
    );
  });

  it('a negative balance triggers its rule; a balanced picture gets the calm note', () => {
    // One expense of 10 gives a balance of -10. Index 0 is enough because the top category text
    // follows it; the 80% rule stays silent with no income.
    expect(advice([tx('1', 2, 10)], [budget('A', 100, 0)])[0]).toBe(
      'Toplam gider, toplam gelirden fazla. Harcama dagilimini kontrol etmen faydali olur.',
    );
    // Income alone leaves no expense category and no ratio to judge, and the budget is untouched,
    // so no rule fires and the calm note stands alone.
    expect(advice([tx('1', 1, 10)], [budget('A', 100, 0)])).toEqual([
      'Finansal tablo dengeli gorunuyor. Istersen bir sonraki adimda rapor ve grafik ekranlarini ekleyebiliriz.',
    ]);
  });
});

describe('top category and recent list', () => {
  it('on equal totals the category seen first wins; zero totals give none', () => {
    // Market reaches 30 + 20 = 50 and only equals Kira's 50, which is not enough to displace it.
    expect(
      topExpenseCategory([
        tx('1', 2, 50, 'Kira'),
        tx('2', 2, 30, 'Market'),
        tx('3', 2, 20, 'Market'),
      ]),
    ).toBe('Kira');
    // A total of 0 never beats the starting best of 0, and the 500 is income, so it is not
    // counted.
    expect(topExpenseCategory([tx('1', 2, 0, 'Kira'), tx('2', 1, 500, 'Maaş')])).toBeUndefined();
    expect(topExpenseCategory([])).toBeUndefined();
  });

  it('keeps the five newest of seven', () => {
    // The days are shuffled so that the result depends on sorting by date and not on input order.
    const list = [1, 7, 3, 5, 2, 6, 4].map((day) => tx(`d${day}`, 2, 1, 'x', day));
    expect(recentTransactions(list).map((t) => t.id)).toEqual(['d7', 'd6', 'd5', 'd4', 'd3']);
  });
});
