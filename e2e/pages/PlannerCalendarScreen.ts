import { expect, type Locator, type Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh } from './gestures';

/** The calendar: the month header, the four summary cards, the grid and the day's entries. */
export class PlannerCalendarScreen extends FormScreen {
  static readonly path = '/planner/calendar';

  constructor(page: Page) {
    super(page);
  }

  title(): Locator {
    return this.page.locator('.calendar-page ion-header ion-title');
  }

  monthLabel(): Locator {
    return this.page.locator('.calendar-month__label');
  }

  previousMonth(): Locator {
    return this.page.getByRole('button', { name: 'Önceki ay' });
  }

  nextMonth(): Locator {
    return this.page.getByRole('button', { name: 'Sonraki ay' });
  }

  /** A summary card's count and total text. */
  summaryCard(title: 'Yaklaşan' | 'Geciken' | 'Abonelik' | 'Taksit'): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  weekdays(): Locator {
    return this.page.locator('.calendar-grid__weekday');
  }

  cells(): Locator {
    return this.page.locator('.calendar-cell');
  }

  /** The cell of a day, by its key "YYYY-MM-DD". */
  cell(key: string): Locator {
    return this.page.locator(`.calendar-cell[data-day="${key}"]`);
  }

  selectedCell(): Locator {
    return this.page.locator('.calendar-cell--selected');
  }

  dayHeading(): Locator {
    return this.page.locator('.calendar-page .planner-section-title');
  }

  dayEntries(): Locator {
    return this.page.locator('.calendar-day-entry');
  }

  emptyDay(): Locator {
    return this.page.locator('.calendar-page .planner-empty-card');
  }

  /** Pulls once the refresher is at rest: a pull while it still closes starts nothing. */
  async pullToRefresh(): Promise<void> {
    await expect(this.page.locator('.calendar-page ion-refresher')).not.toHaveClass(
      /refresher-active/,
    );
    await pullToRefresh(this.page, this.page.locator('.calendar-page ion-content'));
  }
}
