import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh, swipeFromEnd } from './gestures';

/** The budgets screen with its cards, the budget sheet and the delete dialog. */
export class BudgetsScreen extends FormScreen {
  static readonly path = '/budgets';

  constructor(page: Page) {
    super(page);
  }

  /** The card of the budget with this title. */
  card(title: string): Locator {
    return this.page
      .locator('ion-item-sliding.budget-card')
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  cards(): Locator {
    return this.page.locator('ion-item-sliding.budget-card');
  }

  /** How far the card's bar is filled (0 to 1) and its colour. */
  async bar(title: string): Promise<{ fill: number; color: string }> {
    return this.card(title)
      .locator('.budget-card__track')
      .evaluate((track) => {
        const fill = track.firstElementChild as HTMLElement;
        return {
          fill:
            Math.round(
              (fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100,
            ) / 100,
          color: getComputedStyle(fill).backgroundColor,
        };
      });
  }

  emptyCard(): Locator {
    return this.page.locator('.budgets-page__empty');
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Butce' });
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.budget-sheet-modal');
  }

  content(): Locator {
    return this.page.locator('.budgets-page ion-content');
  }

  /**
   * Opens the card's swipe actions by dragging it from its trailing edge. A card drawn a moment
   * ago may not follow a finger yet, so the swipe is repeated until the card is open.
   */
  async swipe(title: string): Promise<void> {
    const card = this.card(title);
    await expect(async () => {
      await swipeFromEnd(this.page, card);
      const open = await card.evaluate((sliding) =>
        (sliding as HTMLElement & { getOpenAmount(): Promise<number> }).getOpenAmount(),
      );
      expect(open).toBeGreaterThan(0);
    }).toPass({ timeout: 10_000 });
  }

  pullToRefresh(): Promise<void> {
    return pullToRefresh(this.page, this.content());
  }
}
