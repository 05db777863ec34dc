/*
 * Fills and submits the sign-up form through the labelled fields of the base class. Opening comes
 * first, then filling, then submitting, after which a test reads the success dialog or the field
 * messages.
 */
import type { Page } from '@playwright/test';
import type { NewUser } from '../support';
import { FormScreen } from './formScreen';

export const REGISTER_FIELDS = [
  'Ad',
  'Soyad',
  'Kullanıcı Adı',
  'Mail',
  'Şifre',
  'Şifre Tekrar',
] as const;

export class RegisterScreen extends FormScreen {
  static readonly path = '/register';

  constructor(page: Page) {
    super(page);
  }

  async open(): Promise<this> {
    await this.page.goto(RegisterScreen.path);
    await this.field('Ad').waitFor();
    return this;
  }

  /**
   * Pass a different repeat to provoke a mismatch; left out, it equals the user's password.
   */
  async fill(user: NewUser, repeat = user.sifre): Promise<void> {
    await this.field('Ad').fill(user.ad);
    await this.field('Soyad').fill(user.soyad);
    await this.field('Kullanıcı Adı').fill(user.kullaniciAdi);
    await this.field('Mail').fill(user.mail);
    await this.field('Şifre').fill(user.sifre);
    // Works beside "Şifre" because field matches labels exactly.
    await this.field('Şifre Tekrar').fill(repeat);
  }

  submit() {
    return this.button('Kayıt Ol').click();
  }

  successDialog() {
    return this.dialog('Kayıt Başarılı');
  }
}
