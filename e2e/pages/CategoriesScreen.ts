import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { swipeOpen } from './gestures';

export const INCOME_SECTION = 'Gelir Kategorileri';
export const EXPENSE_SECTION = 'Gider Kategorileri';

/** The categories screen: two sections of rows, the category sheet and the delete dialog. */
export class CategoriesScreen extends FormScreen {
  static readonly path = '/categories';

  constructor(page: Page) {
    super(page);
  }

  section(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  /** The names of a section's rows, top to bottom. */
  async names(section: string): Promise<string[]> {
    return (await this.section(section).locator('.category-card__name').allInnerTexts()).map(
      (name) => name.trim(),
    );
  }

  emptyCard(section: string): Locator {
    return this.section(section).locator('.category-empty-card');
  }

  row(name: string): Locator {
    return this.page
      .locator('[data-testid="category-row"]')
      .filter({ has: this.page.getByRole('heading', { name, exact: true }) });
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Kategori' });
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.category-sheet-modal');
  }

  /** A type segment of the sheet. */
  typeSegment(label: 'Gider' | 'Gelir'): Locator {
    return this.sheet().locator('ion-segment-button').filter({ hasText: label });
  }

  warningCard(): Locator {
    return this.page.locator('.categories-warning');
  }

  /** Opens a row's swipe actions; a row drawn a moment ago may need a second swipe. */
  swipe(name: string): Promise<void> {
    return swipeOpen(this.page, this.row(name));
  }

  swipeAction(name: string, action: 'Duzenle' | 'Sil'): Locator {
    return this.row(name).locator('ion-item-option').filter({ hasText: action });
  }

  /** Adds a category through the sheet and waits for its confirmation. */
  async add(name: string, type: 'Gider' | 'Gelir'): Promise<void> {
    await this.addButton().click();
    await expect(this.sheet().getByRole('heading', { name: 'Yeni Kategori' })).toBeVisible();
    await this.typeSegment(type).click();
    await this.field('Kategori Adi').fill(name);
    await this.button('Kaydet').click();
    await expect(this.message()).toHaveText('Kategori eklendi');
    await expect(this.sheet()).toBeHidden();
  }
}
