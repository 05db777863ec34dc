import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';

export const USER_FORM_FIELDS = ['Ad', 'Soyad', 'Kullanıcı Adı', 'Mail', 'Şifre'] as const;

/** The administrator's users screen: the account cards, their menus, the form and the dialog. */
export class UsersScreen extends FormScreen {
  static readonly path = '/users';

  constructor(page: Page) {
    super(page);
  }

  /** The card of the account with this full name. */
  card(fullName: string): Locator {
    return this.page.getByRole('article', { name: fullName, exact: true });
  }

  /** The texts of the card's chips, in order. */
  async chips(fullName: string): Promise<string[]> {
    const texts = await this.card(fullName).locator('ion-chip').allInnerTexts();
    return texts.map((text) => text.trim());
  }

  /** Opens the card's menu, picks an entry and waits for the menu to go. */
  async choose(fullName: string, entry: string): Promise<void> {
    await this.card(fullName).getByRole('button', { name: 'Kullanıcı işlemleri' }).click();
    await this.menuEntry(entry).click();
    await expect(this.menuEntry(entry)).toBeHidden();
  }

  menuEntry(entry: string): Locator {
    return this.page
      .locator('ion-popover.user-card__menu')
      .getByRole('button', { name: entry, exact: true });
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Kullanıcı' });
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.user-sheet-modal');
  }

  roleSelect(): Locator {
    return this.sheet().locator('ion-select');
  }

  /** Picks a role in the sheet's drop-down. */
  async chooseRole(role: 'User' | 'Admin'): Promise<void> {
    await this.roleSelect().click();
    await this.page.locator('ion-popover ion-radio').filter({ hasText: role }).click();
  }

  activeSwitch(): Locator {
    return this.sheet().locator('ion-toggle');
  }

  refusal(): Locator {
    return this.page.locator('.users-page__refusal');
  }
}
