import type { Locator, Page } from '@playwright/test';
import { FormScreen } from './formScreen';
import { pullToRefresh, scrollToBottom } from './gestures';

/** The home screen: summary cards, the top category, shortcuts, advice and recent transactions. */
export class DashboardScreen extends FormScreen {
  static readonly path = '/dashboard';

  constructor(page: Page) {
    super(page);
  }

  /** The bold value under a summary card's label. */
  summaryValue(label: string): Locator {
    return this.page
      .locator('.dashboard-summary')
      .filter({ hasText: label })
      .locator('.dashboard-summary__value');
  }

  topCategory(): Locator {
    return this.page
      .locator('.dashboard-info')
      .filter({ hasText: 'En Yüksek Gider Kategorisi' })
      .locator('.dashboard-info__text');
  }

  /** The advice texts in order. */
  async advice(): Promise<string[]> {
    return (await this.page.locator('.dashboard-advice__row').allInnerTexts()).map((t) => t.trim());
  }

  recentRows(): Locator {
    return this.page.locator('.dashboard-recent');
  }

  shortcut(title: string): Locator {
    return this.page.locator('.dashboard-shortcut').filter({ hasText: title });
  }

  action(tooltip: string): Locator {
    return this.page.locator('ion-header').getByRole('button', { name: tooltip, exact: true });
  }

  /** The app-bar action whose tooltip (title) is this text. */
  actionTooltip(tooltip: string): Locator {
    return this.page.locator(`ion-header ion-button[title="${tooltip}"]`);
  }

  logo(): Locator {
    return this.page.locator('ion-header').getByRole('img', { name: 'Tirvano' });
  }

  content(): Locator {
    return this.page.locator('.dashboard-page ion-content');
  }

  pullToRefresh(): Promise<void> {
    return pullToRefresh(this.page, this.content());
  }

  scrollToBottom(): Promise<void> {
    return scrollToBottom(this.content());
  }
}
