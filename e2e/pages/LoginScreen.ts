/*
 * Drives the sign-in form: open loads the page and waits until it can be filled in, and signIn
 * fills both fields, ticks the box on request and submits.
 */
import type { Page } from '@playwright/test';
import { FormScreen } from './formScreen';

export const LOGIN_FIELDS = ['Kullanıcı Adı', 'Şifre'] as const;

export class LoginScreen extends FormScreen {
  static readonly path = '/login';

  constructor(page: Page) {
    super(page);
  }

  async open(): Promise<this> {
    await this.page.goto(LoginScreen.path);
    // goto resolves on the load event, which can come before the form is drawn.
    await this.field('Kullanıcı Adı').waitFor();
    return this;
  }

  heading() {
    return this.page.getByRole('heading', { name: 'Hoş geldiniz' });
  }

  logo() {
    return this.page.getByRole('img', { name: 'Tirvano' });
  }

  async fill(userName: string, password: string): Promise<void> {
    await this.field('Kullanıcı Adı').fill(userName);
    await this.field('Şifre').fill(password);
  }

  /** "Oturumu açık tut": off unless ticked. */
  keepSession() {
    return this.page.getByRole('checkbox', { name: 'Oturumu açık tut' });
  }

  async signIn(
    userName: string,
    password: string,
    { keepSession = false }: { keepSession?: boolean } = {},
  ): Promise<void> {
    await this.fill(userName, password);
    // A click toggles, so this counts on the box starting unticked.
    if (keepSession) await this.keepSession().click();
    // Returns right after the click; the caller waits for the outcome.
    await this.button('Giriş Yap').click();
  }
}
