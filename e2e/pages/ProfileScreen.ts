/*
 * Finds the parts of the profile screen for a test and scrolls it. The finder methods return lazy
 * locators, so they can be called before the screen is drawn; the lookup happens when a test acts
 * on or asserts one. The name and e-mail are looked up inside the profile card.
 */
import type { Locator, Page } from '@playwright/test';
import { FormScreen } from './formScreen';

/** "Profil ve Ayarlar" with its cards, switches and three dialogs. */
export class ProfileScreen extends FormScreen {
  static readonly path = '/profile';

  constructor(page: Page) {
    super(page);
  }

  async open(): Promise<this> {
    await this.page.goto(ProfileScreen.path);
    return this;
  }

  profileCard(): Locator {
    return this.page.getByRole('region', { name: 'Profil', exact: true });
  }

  shownName(): Locator {
    return this.profileCard().locator('.profile-card__name');
  }

  shownEmail(): Locator {
    return this.profileCard().locator('.profile-card__email');
  }

  editProfileButton(): Locator {
    return this.page.getByRole('button', { name: 'Profili düzenle' });
  }

  /** A tappable card of the screen, by its title. */
  card(title: string): Locator {
    // Matches part of the text, ignoring case, so a title contained in another card's text finds
    // both.
    return this.page.locator('button.profile-action').filter({ hasText: title });
  }

  headings(): Locator {
    return this.page.locator('.profile-page .page-heading');
  }

  /** The switch of a settings row, by its label. */
  switch(label: string): Locator {
    return this.page.getByRole('switch', { name: label, exact: true });
  }

  currencySelect(): Locator {
    return this.page.locator('ion-select.profile-setting__select');
  }

  currencySubtitle(): Locator {
    return this.page
      .getByRole('region', { name: 'Genel Ayarlar' })
      .locator('.profile-setting__subtitle');
  }

  content(): Locator {
    return this.page.locator('.profile-page ion-content');
  }

  async scrollToBottom(): Promise<void> {
    // Runs in the browser on the ion-content element, whose own method scrolls; 0 ms jumps without
    // animation, and evaluate awaits the promise.
    await this.content().evaluate((element) =>
      (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  }
}
