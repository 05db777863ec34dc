/*
 * Reads and drives the stock list. Nearly every lookup starts from the page's root element, so
 * similar elements elsewhere in the document are not matched. Metrics and the change pill narrow
 * further from one card, found by its symbol, and page buttons from the pagination card.
 */
import type { Locator, Page } from '@playwright/test';

/** The stock list with its pages and its search. */
export class StocksScreen {
  static readonly path = '/markets/stocks';

  constructor(readonly page: Page) {}

  private root(): Locator {
    return this.page.locator('.stocks-page');
  }

  appBarTitle(): Locator {
    return this.root().locator('ion-header ion-title');
  }

  /**
   * Exact matching matters here: "Ara" is also the start of "Aramayı kapat", so a loose match
   * could find both.
   */
  action(name: 'Ara' | 'Aramayı kapat' | 'Manuel yenile'): Locator {
    return this.root().locator('ion-header').getByRole('button', { name, exact: true });
  }

  searchField(): Locator {
    return this.root().getByRole('textbox', { name: 'Tüm hisselerde ara...' });
  }

  headerTitle(): Locator {
    return this.root().locator('.stocks-header__title');
  }

  headerSubtitle(): Locator {
    return this.root().locator('.stocks-header__subtitle');
  }

  cards(): Locator {
    return this.root().locator('.stock-card');
  }

  card(symbol: string): Locator {
    return this.root().locator(`.stock-card[data-symbol="${symbol}"]`);
  }

  /**
   * Takes the symbols present at this moment and gives an empty array if there are none, so wait
   * for the cards first.
   */
  async symbols(): Promise<string[]> {
    return this.root().locator('.stock-card__symbol').allTextContents();
  }

  /** A metric of a card by its label ("Son", "Hacim Lot", ...). */
  metric(symbol: string, label: string): Locator {
    // The anchors demand the whole label, so "Son" does not match "Son Fiyat". The label enters
    // the pattern unescaped, so characters special to regular expressions keep their meaning.
    return this.card(symbol)
      .locator('.metric-item')
      .filter({
        has: this.page.locator('.metric-item__label', { hasText: new RegExp(`^${label}$`) }),
      })
      .locator('.metric-item__value');
  }

  changePill(symbol: string): Locator {
    return this.card(symbol).locator('.stock-card__change');
  }

  pagination(): Locator {
    return this.root().locator('.pagination-card');
  }

  /**
   * Anchored so that "1" finds page 1 but not 10 or 11.
   */
  pageButton(label: string): Locator {
    return this.pagination()
      .locator('ion-button')
      .filter({ hasText: new RegExp(`^${label}$`) });
  }

  waitingCard(): Locator {
    return this.root().locator('.stocks-page__waiting');
  }

  emptyResult(): Locator {
    return this.root().locator('.market-empty');
  }

  errorCard(): Locator {
    return this.root().locator('.error-card');
  }
}
