/*
 * Finds the bottom navigation's tabs by their accessibility roles, each lookup starting from bar
 * so that tabs elsewhere on the page don't match.
 */
import type { Locator, Page } from '@playwright/test';

/** The bottom navigation bar around every screen after sign-in. */
export class MainShellFrame {
  constructor(readonly page: Page) {}

  bar(): Locator {
    return this.page.getByRole('navigation').getByRole('tablist');
  }

  destinations(): Locator {
    return this.bar().getByRole('tab');
  }

  destination(label: string): Locator {
    return this.bar().getByRole('tab', { name: label, exact: true });
  }

  selected(): Locator {
    return this.bar().getByRole('tab', { selected: true });
  }

  async labels(): Promise<string[]> {
    return (await this.destinations().allInnerTexts()).map((label) => label.trim());
  }

  /**
   * Not tied to the bar: it matches the title in every ion-header present in the DOM.
   */
  appBarTitle(): Locator {
    return this.page.locator('ion-header ion-title');
  }
}
