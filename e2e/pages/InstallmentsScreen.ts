import type { Locator, Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh } from './gestures';

/** The installment plans: the list of cards, the detail with its buttons, and the plan form. */
export class InstallmentsScreen extends FormScreen {
  static readonly path = '/installments';

  constructor(page: Page) {
    super(page);
  }

  /** The list's card of the plan with this title. */
  card(title: string): Locator {
    return this.page
      .locator('.installments-page ion-item.installment-card')
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  cards(): Locator {
    return this.page.locator('.installments-page ion-item.installment-card');
  }

  /** The lines of a card or of the detail card, in order, without the title. */
  async lines(container: Locator): Promise<string[]> {
    return (await container.locator('p').allInnerTexts()).map((text) => text.trim());
  }

  /** How far a card's bar is filled, 0 to 1. */
  async progress(container: Locator): Promise<number> {
    return container.locator('.installment-progress').evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      const ratio = fill.getBoundingClientRect().width / track.getBoundingClientRect().width;
      return Math.round(ratio * 100) / 100;
    });
  }

  status(title: string): Locator {
    return this.card(title).locator('.installment-status');
  }

  emptyCard(): Locator {
    return this.page.locator('.installments-empty');
  }

  detailCard(): Locator {
    return this.page.locator('.installment-detail-page .payment-detail-card');
  }

  /** The buttons under the detail card, top to bottom. */
  async actionNames(): Promise<string[]> {
    return (
      await this.page
        .locator('.installment-detail-page .payment-actions ion-button')
        .allInnerTexts()
    ).map((t) => t.trim());
  }

  /** The form's date row with this label ("Başlangıç tarihi") and its shown date. */
  dateValue(label: string): Locator {
    return this.page
      .locator('.date-choice-row')
      .filter({ hasText: label })
      .locator('.date-choice-row__value');
  }

  pickDateButton(label: string): Locator {
    return this.page.getByRole('button', { name: `${label}: Seç` });
  }

  categorySelect(): Locator {
    return this.page.locator('.installment-form-page ion-select');
  }

  listContent(): Locator {
    return this.page.locator('.installments-page ion-content');
  }

  pullToRefresh(): Promise<void> {
    return pullToRefresh(this.page, this.listContent());
  }
}
