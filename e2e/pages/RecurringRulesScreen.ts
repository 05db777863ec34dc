import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh, tapCalendarDay } from './gestures';

/** The recurring rules screen: the rule cards, their menus, the rule sheet and its date pickers. */
export class RecurringRulesScreen extends FormScreen {
  static readonly path = '/planner/rules';

  constructor(page: Page) {
    super(page);
  }

  title(): Locator {
    return this.page.locator('.rules-page ion-header ion-title');
  }

  card(title: string): Locator {
    return this.page.locator('.rules-page article.rule-card', {
      has: this.page.getByRole('heading', { name: title, exact: true }),
    });
  }

  cardTitles(): Locator {
    return this.page.locator('.rules-page .rule-card__title');
  }

  chips(title: string): Locator {
    return this.card(title).locator('.rule-card__chip');
  }

  lines(title: string): Locator {
    return this.card(title).locator('.rule-card__line, .rule-card__note');
  }

  emptyCard(): Locator {
    return this.page.locator('.rules-page__empty');
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Yeni Kural' });
  }

  async openMenu(title: string): Promise<Locator> {
    await this.card(title).getByRole('button', { name: 'Seçenekler' }).click();
    const menu = this.page.locator('ion-popover.rule-card__popover');
    await menu.getByRole('menuitem').first().waitFor();
    return menu;
  }

  /** Opens the card's menu and chooses an item, waiting for the menu to go. */
  async choose(title: string, item: string): Promise<void> {
    const menu = await this.openMenu(title);
    await menu.getByRole('menuitem').filter({ hasText: item }).click();
    await expect(menu).toBeHidden();
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.rule-sheet-modal');
  }

  select(label: 'Kategori' | 'Tekrar tipi'): Locator {
    return this.sheet().locator('ion-select').filter({ hasText: label });
  }

  /** Chooses an option of one of the sheet's drop-downs by its text. */
  async chooseOption(label: 'Kategori' | 'Tekrar tipi', option: string): Promise<void> {
    await this.select(label).click();
    await this.page.locator('ion-popover ion-radio', { hasText: option }).click();
    await this.page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  }

  typeChoice(label: 'Gelir' | 'Gider'): Locator {
    return this.sheet().locator('ion-segment-button', { hasText: label });
  }

  toggle(label: 'Aktif' | 'Otomatik planlı kayıt üret'): Locator {
    return this.sheet().locator('ion-toggle', { hasText: label });
  }

  noteField(): Locator {
    return this.sheet().locator('ion-textarea textarea');
  }

  /** The shown value of the start or end row. */
  dateValue(row: 'Başlangıç tarihi' | 'Bitiş tarihi'): Locator {
    return this.sheet()
      .locator('.rule-sheet__date', { hasText: row })
      .locator('.rule-sheet__date-value');
  }

  pickButton(row: 'Başlangıç tarihi' | 'Bitiş tarihi'): Locator {
    return this.sheet()
      .locator('.rule-sheet__date', { hasText: row })
      .getByRole('button', { name: 'Seç', exact: true });
  }

  removeEndDate(): Locator {
    return this.sheet().getByRole('button', { name: 'Bitiş tarihini kaldır' });
  }

  /** The message under a field of the sheet (the drop-downs' included). */
  sheetFieldError(label: string): Locator {
    return this.sheet()
      .locator('ion-input, ion-select')
      .filter({ hasText: label })
      .locator('.error-text');
  }

  datePicker(): Locator {
    return this.page.locator('ion-modal.rule-date-dialog');
  }

  /** A day of the date picker's shown month. */
  pickerDay(day: number, month: number, year: number): Locator {
    return this.datePicker().locator(
      `.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
    );
  }

  /** Picks a day of the month after the one the picker shows first, and confirms it. */
  /** Picks a day of the month the picker opens on, or with `nextMonth` of the one after it. */
  async pickDay(
    day: number,
    month: number,
    year: number,
    { nextMonth }: { nextMonth: boolean },
  ): Promise<void> {
    await expect(this.datePicker()).toBeVisible();
    if (nextMonth) await this.datePicker().getByRole('button', { name: 'Next month' }).click();
    // The month slides in; a tap lands once its name heads the calendar.
    const name = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
      new Date(year, month - 1, 1),
    );
    await expect(this.datePicker().locator('.calendar-month-year')).toContainText(name);
    await tapCalendarDay(this.pickerDay(day, month, year));
    await this.datePicker().getByRole('button', { name: 'Done' }).click();
    await expect(this.datePicker()).toBeHidden();
  }

  /** Pulls once the refresher is at rest: a pull while it still closes starts nothing. */
  async pullToRefresh(): Promise<void> {
    await expect(this.page.locator('.rules-page ion-refresher')).not.toHaveClass(
      /refresher-active/,
    );
    await pullToRefresh(this.page, this.page.locator('.rules-page ion-content'));
  }
}
