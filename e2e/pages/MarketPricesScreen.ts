/*
 * Reads the market prices screen through locators that start from root, which keeps elements of
 * other pages in the DOM out of the results. The locators are resolved anew at each use, while
 * fxPrices and goldNames take the texts present at the moment of the call.
 */
import type { Locator, Page } from '@playwright/test';
import { pullToRefresh } from './gestures';

/** The dollar, euro and gold prices screen. */
export class MarketPricesScreen {
  static readonly path = '/markets';

  constructor(readonly page: Page) {}

  private root(): Locator {
    return this.page.locator('.markets-page');
  }

  appBarTitle(): Locator {
    return this.root().locator('ion-header ion-title');
  }

  refreshButton(): Locator {
    return this.root().locator('ion-header ion-button[title="Simdi yenile"]');
  }

  header(): Locator {
    return this.root().locator('.market-header');
  }

  headings(): Locator {
    return this.root().locator('.markets-page__heading');
  }

  fxCard(name: string): Locator {
    // A string in hasText matches any part of the card's text and ignores case, so a short name
    // can select several cards.
    return this.root().locator('.fx-card').filter({ hasText: name });
  }

  fxCards(): Locator {
    return this.root().locator('.fx-card');
  }

  /** The buying and selling prices of a currency card. */
  async fxPrices(name: string): Promise<string[]> {
    // Doesn't wait for the card: the result is an empty array while no price column is rendered.
    return this.fxCard(name).locator('.price-column').allInnerTexts();
  }

  board(label: 'Kuyumcu' | 'Serbest'): Locator {
    return this.root().locator('ion-segment-button').filter({ hasText: label });
  }

  goldCards(): Locator {
    return this.root().locator('.gold-card');
  }

  /**
   * The anchors demand the whole name, so "Gram" doesn't also select "Gram X". The name becomes
   * part of a regular expression, so special characters in it must arrive escaped.
   */
  goldCard(name: string): Locator {
    return this.goldCards().filter({
      has: this.page.locator('.gold-card__name', { hasText: new RegExp(`^${name}$`) }),
    });
  }

  async goldNames(): Promise<string[]> {
    return this.root().locator('.gold-card__name').allInnerTexts();
  }

  emptyGoldCard(): Locator {
    return this.root().locator('.market-empty');
  }

  errorMessage(): Locator {
    return this.root().locator('.market-message');
  }

  spinner(): Locator {
    return this.root().locator('ion-spinner');
  }

  pullToRefresh(): Promise<void> {
    return pullToRefresh(this.page, this.root().locator('ion-content'));
  }
}
