import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';

/** "Hesaplar": the accounts with their balances, the total, the transfers and the two sheets. */
export class AccountsScreen extends FormScreen {
  static readonly path = '/accounts';

  constructor(page: Page) {
    super(page);
  }

  card(name: string): Locator {
    return this.page.locator('.accounts-page article.account-card', {
      has: this.page.locator('.account-card__name').getByText(name, { exact: true }),
    });
  }

  cardNames(): Locator {
    return this.page.locator('.accounts-page .account-card__name');
  }

  balance(name: string): Locator {
    return this.card(name).locator('.account-card__balance');
  }

  lines(name: string): Locator {
    return this.card(name).locator('.account-card__line');
  }

  total(): Locator {
    return this.page.locator('.accounts-total__value');
  }

  transferRows(): Locator {
    return this.page.locator('.accounts-page article.transfer-row');
  }

  /** Opens the card's menu and picks one of its items. */
  async fromMenu(name: string, item: string): Promise<void> {
    await this.card(name).getByRole('button', { name: 'Seçenekler' }).click();
    const menu = this.page.locator('ion-popover.account-card__popover');
    await menu.getByRole('menuitem', { name: item, exact: true }).click();
    await expect(menu).toHaveCount(0);
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Hesap' });
  }

  accountSheet(): Locator {
    return this.page.locator('ion-modal.account-sheet-modal');
  }

  transferSheet(): Locator {
    return this.page.locator('ion-modal.transfer-sheet-modal');
  }

  /** A drop-down of a sheet, by its label. */
  select(label: string, within: Locator): Locator {
    return within.locator('ion-select').filter({ hasText: label });
  }

  /** Picks an entry of a drop-down from its menu. */
  async choose(select: Locator, entry: string): Promise<void> {
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
    await select.click();
    await this.page.locator('ion-popover ion-radio').filter({ hasText: entry }).first().click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }
}
