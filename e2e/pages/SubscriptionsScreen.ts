/*
 * Walks the subscription list, the detail page and the form on behalf of a test. Card methods
 * start from the card whose heading equals the name, then open its menu or read its values. The
 * menu popover is looked up on the whole page, not inside the card, so choose and menuItems both
 * wait for it to go before they return. Methods that return text read the page at once, while
 * those that return locators leave the waiting to the test.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';

/** The subscriptions: the list of cards with their menus, the detail and the form. */
export class SubscriptionsScreen extends FormScreen {
  static readonly path = '/subscriptions';

  constructor(page: Page) {
    super(page);
  }

  card(name: string): Locator {
    return this.page.locator('.subscriptions-page article.subscription-card', {
      has: this.page.getByRole('heading', { name, exact: true }),
    });
  }

  cards(): Locator {
    return this.page.locator('.subscriptions-page article.subscription-card');
  }

  /** A card's small labelled values, "Tutar ₺250.00" and so on, in order. */
  async infos(name: string): Promise<string[]> {
    const infos = await this.card(name).locator('.mini-info').allInnerTexts();
    // Label and value sit on separate lines, so "Tutar", a line break and "₺250.00" become "Tutar
    // ₺250.00".
    return infos.map((text) => text.replace(/\s*\n\s*/g, ' ').trim());
  }

  emptyText(): Locator {
    return this.page.locator('.subscriptions-empty');
  }

  /** Opens the card's menu and chooses an item, waiting for the menu to go. */
  async choose(name: string, item: string): Promise<void> {
    await this.card(name).getByRole('button', { name: 'Seçenekler' }).click();
    const menu = this.page.locator('ion-popover.subscription-card__popover');
    await menu.getByRole('menuitem').first().waitFor();
    // Matches part of the item's text; if two items contain it, the click fails instead of taking
    // the first.
    await menu.getByRole('menuitem').filter({ hasText: item }).click();
    await expect(menu).toBeHidden();
  }

  async menuItems(name: string): Promise<string[]> {
    await this.card(name).getByRole('button', { name: 'Seçenekler' }).click();
    const menu = this.page.locator('ion-popover.subscription-card__popover');
    // allInnerTexts does not wait, so without this line a menu still opening could give an empty
    // list.
    await menu.getByRole('menuitem').first().waitFor();
    const items = (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
    // Closes the menu without choosing anything, so the card stays unchanged and the next menu can
    // open.
    await this.page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    return items;
  }

  detailCard(): Locator {
    return this.page.locator('.subscription-detail-page .payment-detail-card');
  }

  /** The lines of the detail card, in order, without the name. */
  async detailLines(): Promise<string[]> {
    // Gives an empty list if the detail card is not drawn yet, so wait for detailCard first.
    return (await this.detailCard().locator('p').allInnerTexts()).map((text) => text.trim());
  }

  /** The buttons under the detail card, top to bottom. */
  async actionNames(): Promise<string[]> {
    return (
      await this.page
        .locator('.subscription-detail-page .payment-actions ion-button')
        .allInnerTexts()
    ).map((t) => t.trim());
  }

  select(label: 'Kategori' | 'Ödeme döngüsü'): Locator {
    return this.page.locator('.subscription-form-page ion-select').filter({ hasText: label });
  }

  async chooseOption(label: 'Kategori' | 'Ödeme döngüsü', option: string): Promise<void> {
    await this.select(label).click();
    await this.page.locator('ion-popover ion-radio', { hasText: option }).click();
    // The option is searched in any open popover, so this one must leave the page before another
    // drop-down is used.
    await this.page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  }

  toggle(label: 'Aktif' | 'Otomatik plan kaydı üret' | 'Önceden bildir'): Locator {
    return this.page.locator('.subscription-form-page ion-toggle', { hasText: label });
  }

  dateValue(label: string): Locator {
    return this.page
      .locator('.date-choice-row')
      .filter({ hasText: label })
      .locator('.date-choice-row__value');
  }
}
