/*
 * Gives access to the planner page, its entry cards and the overlays opened from it. Lookups
 * inside a card go through card and those inside the entry sheet through sheet, while menus,
 * drop-down options and the date and time dialogs are searched from the page, because Ionic
 * presents overlays outside the element that opens them. The methods that click or pull also wait
 * for the overlay or refresher state they depend on.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh } from './gestures';

/** The planner's home: the entry cards, their menus, the entry sheet and its pickers. */
export class PlannerScreen extends FormScreen {
  static readonly path = '/planner';

  constructor(page: Page) {
    super(page);
  }

  title(): Locator {
    return this.page.locator('.planner-page ion-header ion-title');
  }

  card(title: string): Locator {
    return this.page.locator('.planner-page article.planned-entry-card', {
      has: this.page.getByRole('heading', { name: title, exact: true }),
    });
  }

  /** The section headings and the cards' titles, top to bottom. */
  async outline(): Promise<string[]> {
    // A selector list returns its matches in document order, not one selector after the other, so
    // headings and titles come out interleaved as they stand on the page.
    return this.page
      .locator('.planner-page .planner-section-title, .planner-page .planned-entry__title')
      .allInnerTexts();
  }

  chips(title: string): Locator {
    return this.card(title).locator('.planned-entry__chip');
  }

  lines(title: string): Locator {
    return this.card(title).locator('.planned-entry__line, .planned-entry__note');
  }

  overviewCount(label: 'Bekleyen Gelir' | 'Bekleyen Gider'): Locator {
    return this.page
      .locator('.planner-overview__figure')
      .filter({ hasText: label })
      .locator('.planner-overview__count');
  }

  emptyCard(): Locator {
    return this.page.locator('.planner-page__empty');
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Kayıt' });
  }

  async openMenu(title: string): Promise<Locator> {
    await this.card(title).getByRole('button', { name: 'Seçenekler' }).click();
    const menu = this.page.locator('ion-popover.planned-entry-card__popover');
    // The popover's items appear some time after the click. Waiting for the first one lets callers
    // read the menu at once with calls that don't wait themselves, such as allInnerTexts.
    await menu.getByRole('menuitem').first().waitFor();
    return menu;
  }

  menuItems(menu: Locator): Locator {
    return menu.getByRole('menuitem');
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.planned-entry-sheet-modal');
  }

  categorySelect(): Locator {
    return this.sheet().locator('ion-select');
  }

  /** Chooses a category of the sheet's drop-down by its name. */
  async chooseCategory(name: string): Promise<void> {
    await this.categorySelect().click();
    // The name matches as a part of the option's text. If it is also contained in another option,
    // the click fails because Playwright's strict mode wants a single match.
    await this.page.locator('ion-popover ion-radio', { hasText: name }).click();
    // Until the closing popover has left the DOM, its backdrop can still catch the next click
    // meant for the sheet.
    await this.page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  }

  typeChoice(label: 'Gelir' | 'Gider'): Locator {
    return this.sheet().locator('ion-segment-button', { hasText: label });
  }

  noteField(): Locator {
    return this.sheet().locator('ion-textarea textarea');
  }

  dueDateText(): Locator {
    return this.sheet().locator('.planned-entry-sheet__due-value');
  }

  /** The message under a field of the sheet (the drop-down's included). */
  sheetFieldError(label: string): Locator {
    // The label is searched in the text of the whole field, so a label that is part of another
    // field's text selects the errors of both.
    return this.sheet()
      .locator('ion-input, ion-select')
      .filter({ hasText: label })
      .locator('.error-text');
  }

  datePicker(): Locator {
    return this.page.locator('ion-modal.planned-entry-date-dialog');
  }

  timePicker(): Locator {
    return this.page.locator('ion-modal.planned-entry-time-dialog');
  }

  /** A day of the date picker's shown month. */
  pickerDay(day: number, month: number, year: number): Locator {
    // The numbers go into the selector unpadded, and months count from 1: pickerDay(5, 3, 2025)
    // looks for day "5", month "3", year "2025", where "05" would match nothing.
    return this.datePicker().locator(
      `.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
    );
  }

  content(): Locator {
    return this.page.locator('.planner-page ion-content');
  }

  /** Pulls once the refresher is at rest: a pull while it still closes starts nothing. */
  async pullToRefresh(): Promise<void> {
    // This assertion retries until the class is gone, and fails at its timeout instead of pulling
    // too early.
    await expect(this.page.locator('.planner-page ion-refresher')).not.toHaveClass(
      /refresher-active/,
    );
    await pullToRefresh(this.page, this.content());
  }
}
