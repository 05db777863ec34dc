/*
 * Gives tests access to the charts, budget cards and export menu of the reports screen. The charts
 * are read through the SVG that Recharts draws, with a test id keeping the ring apart from the
 * monthly bars. Finder methods return lazy locators that look again on each use, so they follow a
 * chart that is redrawn.
 */
import type { Locator, Page } from '@playwright/test';
import { FormScreen } from './formScreen';

/** "Raporlar": the ring of expense categories, six months of bars, budget usage and the export. */
export class ReportsScreen extends FormScreen {
  static readonly path = '/reports';

  constructor(page: Page) {
    super(page);
  }

  async open(): Promise<this> {
    await this.page.goto(ReportsScreen.path);
    // Returns once the page has loaded, without waiting for charts or cards; assertions on the
    // locators have to do that.
    return this;
  }

  headings(): Locator {
    return this.page.locator('.reports-page .page-heading');
  }

  /** The texts of the ring's sections, in drawing order. */
  ringLabels(): Locator {
    return this.page.locator('[data-testid="category-ring"] .reports-ring__label');
  }

  ringSections(): Locator {
    return this.page.locator('[data-testid="category-ring"] .recharts-pie-sector path');
  }

  legendRows(): Locator {
    return this.page.locator('.reports-legend__row');
  }

  monthLabels(): Locator {
    return this.page.locator('[data-testid="monthly-bars"] .recharts-xAxis-tick-labels text');
  }

  axisLabels(): Locator {
    return this.page.locator('[data-testid="monthly-bars"] .recharts-yAxis-tick-labels text');
  }

  bars(colour: string): Locator {
    // Compares the fill attribute as written, so the notation must match too: "#FF0000" does not
    // find a bar filled with "#ff0000".
    return this.page.locator(
      `[data-testid="monthly-bars"] .recharts-bar-rectangle path[fill="${colour}"]`,
    );
  }

  budgetCards(): Locator {
    return this.page.locator('article.reports-budget');
  }

  emptyCards(): Locator {
    return this.page.locator('.reports-card--empty');
  }

  exportButton(): Locator {
    return this.page.locator('ion-button.reports-export');
  }

  /** A file the export's menu offers: "CSV" or "Excel için". */
  exportChoice(label: 'CSV' | 'Excel için'): Locator {
    // The menu items exist only while the popover is open, so press the export button first.
    return this.page
      .locator('ion-popover.reports-export-menu')
      .getByRole('menuitem')
      .filter({
        has: this.page.locator('.reports-export-menu__label').getByText(label, { exact: true }),
      });
  }

  content(): Locator {
    return this.page.locator('.reports-page ion-content');
  }

  async scrollToBottom(): Promise<void> {
    await this.content().evaluate((element) =>
      (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  }
}
