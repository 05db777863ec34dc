/*
 * Drives a password reset in two steps on separate routes: requesting a code by mail, then
 * entering it with a new password. Each open waits for a field of its form, and requestCode and
 * reset resolve after the click without waiting for the result.
 */
import type { Page } from '@playwright/test';
import { FormScreen } from './formScreen';

export class ForgotPasswordScreen extends FormScreen {
  static readonly path = '/forgot-password';

  constructor(page: Page) {
    super(page);
  }

  async open(): Promise<this> {
    await this.page.goto(ForgotPasswordScreen.path);
    await this.field('Mail adresi').waitFor();
    return this;
  }

  async requestCode(mail: string): Promise<void> {
    await this.field('Mail adresi').fill(mail);
    await this.button('Kod Gönder').click();
  }
}

export const RESET_FIELDS = ['Mail', 'Mail ile gelen kod', 'Yeni şifre'] as const;

export class ResetPasswordScreen extends FormScreen {
  static readonly path = '/reset-password';

  constructor(page: Page) {
    super(page);
  }

  async open(): Promise<this> {
    await this.page.goto(ResetPasswordScreen.path);
    await this.field('Mail').waitFor();
    return this;
  }

  /**
   * Leaves the mail field untouched, so whatever it holds at that moment is what the form has.
   */
  async reset(code: string, newPassword: string): Promise<void> {
    await this.field('Mail ile gelen kod').fill(code);
    await this.field('Yeni şifre').fill(newPassword);
    await this.button('Şifreyi Güncelle').click();
  }
}
