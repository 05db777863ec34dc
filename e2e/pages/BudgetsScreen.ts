import type { Locator, Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh, swipeOpen } from './gestures';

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

  /** Opens the card's swipe actions by dragging it from its trailing edge. */
  swipe(title: string): Promise<void> {
    return swipeOpen(this.page, this.card(title));
  }

  pullToRefresh(): Promise<void> {
    return pullToRefresh(this.page, this.content());
  }
}
