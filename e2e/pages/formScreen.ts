import type { Locator, Page } from '@playwright/test';

/** What the four sign-in screens share: labelled fields with a message under each. */
export abstract class FormScreen {
  constructor(readonly page: Page) {}

  /** The text box of the field with exactly this label. */
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** The message shown under the field with this label. */
  fieldError(label: string): Locator {
    return this.page
      .locator('ion-input')
      .filter({ has: this.field(label) })
      .locator('.error-text');
  }

  /** Every field label with the message under it now ("" when none). */
  async fieldErrors(labels: readonly string[]): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const label of labels) {
      const error = this.fieldError(label);
      found[label] = (await error.isVisible()) ? (await error.innerText()).trim() : '';
    }
    return found;
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** The floating message at the bottom of the screen. */
  message(): Locator {
    // The newest one: an older message may still be fading out.
    return this.page.locator('ion-toast.tirvano-message').last().locator('.toast-message');
  }

  appBarTitle(): Locator {
    return this.page.locator('ion-header ion-title');
  }

  backButton(): Locator {
    return this.page.getByRole('button', { name: 'Geri' });
  }
}
