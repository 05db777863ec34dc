import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { swipeOpen } from './gestures';

/** The transactions screen: search, filters, the rows, the entry sheet and the delete dialog. */
export class TransactionsScreen extends FormScreen {
  static readonly path = '/transactions';

  constructor(page: Page) {
    super(page);
  }

  rows(): Locator {
    return this.page.locator('[data-testid="transaction-row"]');
  }

  row(title: string): Locator {
    return this.rows().filter({
      has: this.page.locator('.transaction-card__title').getByText(title, { exact: true }),
    });
  }

  /** The titles of the rows on screen, top to bottom. */
  async titles(): Promise<string[]> {
    const rows = await this.rows().evaluateAll((elements) =>
      elements
        .map((element) => ({
          top: element.getBoundingClientRect().top,
          title: element.querySelector('.transaction-card__title')?.textContent ?? '',
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.title.trim()),
    );
    return rows;
  }

  subtitle(title: string): Locator {
    return this.row(title).locator('.transaction-card__subtitle');
  }

  amount(title: string): Locator {
    return this.row(title).locator('.transaction-card__amount');
  }

  card(): Locator {
    return this.page.locator('.transactions-card');
  }

  searchBox(): Locator {
    return this.page.getByRole('textbox', { name: 'Başlık veya kategori ara' });
  }

  clearSearchButton(): Locator {
    return this.page.getByRole('button', { name: 'Aramayı temizle' });
  }

  typeFilter(label: 'Tümü' | 'Gelir' | 'Gider'): Locator {
    return this.page
      .locator('ion-segment.transactions-type-filter ion-segment-button')
      .filter({ hasText: label });
  }

  /** A drop-down of the screen or the sheet, by its label. */
  select(label: string, within: Locator = this.page.locator('ion-app')): Locator {
    return within.locator('ion-select').filter({ hasText: label });
  }

  /** Picks an entry of a drop-down from its menu. */
  async choose(select: Locator, entry: string): Promise<void> {
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
    await select.click();
    const option = this.page.locator('ion-popover ion-radio').filter({ hasText: entry });
    await option.first().click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Islem Ekle' });
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.transaction-sheet-modal');
  }

  typeSegment(label: 'Gider' | 'Gelir'): Locator {
    return this.sheet().locator('ion-segment-button').filter({ hasText: label });
  }

  /** The message under a drop-down of the sheet. */
  selectError(label: string): Locator {
    return this.select(label, this.sheet()).locator('.error-text');
  }

  /** Opens a row's swipe actions; a row drawn a moment ago may need a second swipe. */
  swipe(title: string): Promise<void> {
    return swipeOpen(this.page, this.row(title));
  }

  swipeAction(title: string, action: 'Duzenle' | 'Sil'): Locator {
    return this.row(title).locator('.transaction-card__action').filter({ hasText: action });
  }

  undoButton(): Locator {
    return this.page.locator('ion-toast.tirvano-message').last().getByRole('button', {
      name: 'Geri al',
    });
  }
}
