import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { LoginScreen } from '../pages/LoginScreen';
import { createUser } from './accounts';
import type { NewUser } from './users';

const EXPENSE = 2;
const INCOME = 1;

/**
 * The backend as the signed-in user sees it, for arranging data a test is not about (categories,
 * transactions). Requests carry the user's own bearer token.
 */
export class UserApi {
  constructor(
    private readonly request: APIRequestContext,
    readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, user: NewUser): Promise<UserApi> {
    const response = await request.post('/api/Auth/login', {
      data: { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre },
    });
    if (!response.ok()) throw new Error(`Signing in failed: ${response.status()}`);
    const { token } = (await response.json()) as { token: string };
    return new UserApi(request, token);
  }

  private async send(method: 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown) {
    const response = await this.request.fetch(path, {
      method,
      data,
      headers: { Authorization: `Bearer ${this.token}` },
    });
    if (!response.ok()) {
      throw new Error(`${method} ${path} failed: ${response.status()} ${await response.text()}`);
    }
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Creates a category and answers its id. */
  async createCategory(name: string, type: 'income' | 'expense'): Promise<string> {
    const created = (await this.send('POST', '/api/Categories', {
      name,
      type: type === 'income' ? INCOME : EXPENSE,
    })) as { id: string | number };
    return String(created.id);
  }

  /** Adds a lira transaction, dated now unless told otherwise. */
  async addTransaction(
    categoryId: string,
    type: 'income' | 'expense',
    title: string,
    amount: number,
    date = new Date(),
  ): Promise<void> {
    await this.send('POST', '/api/Transactions', {
      title,
      categoryId,
      type: type === 'income' ? INCOME : EXPENSE,
      currencyCode: 'TRY',
      originalAmount: amount,
      tryAmount: amount,
      transactionDateUtc: date.toISOString(),
    });
  }

  /** Plans a lira income or expense due at the given moment; answers its id. */
  async addPlannedEntry(
    categoryId: string,
    type: 'income' | 'expense',
    title: string,
    amount: number,
    dueDate: Date,
  ): Promise<string> {
    const created = (await this.send('POST', '/api/PlannedEntries', {
      title,
      type: type === 'income' ? INCOME : EXPENSE,
      categoryId,
      amount,
      currencyCode: 'TRY',
      note: null,
      dueDate: dueDate.toISOString(),
    })) as { id: string };
    return created.id;
  }

  /** Creates an installment plan from the body as the app sends it; answers its id. */
  async createInstallmentPlan(body: Record<string, unknown>): Promise<string> {
    const created = (await this.send('POST', '/api/Installments', body)) as { id: string };
    return created.id;
  }

  /** Adds a subscription (the body as the app sends it); answers its id. */
  async createSubscription(body: Record<string, unknown>): Promise<string> {
    const created = (await this.send('POST', '/api/Subscriptions', body)) as { id: string };
    return created.id;
  }

  /** Adds a recurring rule (the body as the app sends it); answers its id. */
  async addRecurringRule(rule: Record<string, unknown>): Promise<string> {
    const created = (await this.send('POST', '/api/RecurringRules', rule)) as { id: string };
    return created.id;
  }

  /** A change sent as another device of the same user would send it (a payment, say). */
  async post(path: string, data?: unknown): Promise<unknown> {
    return this.send('POST', path, data);
  }

  /** Sets a monthly limit on an expense category. */
  async createBudget(categoryId: string, title: string, limitAmount: number): Promise<void> {
    await this.send('POST', '/api/Budgets', { title, categoryId, limitAmount });
  }

  /** The decoded answer of a list route, e.g. "/api/Categories". */
  async list<T = unknown>(path: string): Promise<T[]> {
    const response = await this.request.get(path, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    if (!response.ok()) throw new Error(`GET ${path} failed: ${response.status()}`);
    return (await response.json()) as T[];
  }
}

/**
 * Registers and activates a new user, signs in through the sign-in screen and waits for the
 * dashboard. Answers the user and a backend client with the same user's token.
 */
export async function signInFreshUser(page: Page): Promise<{ user: NewUser; api: UserApi }> {
  const user = await createUser(page.request);
  const api = await UserApi.signIn(page.request, user);
  const login = await new LoginScreen(page).open();
  await login.signIn(user.kullaniciAdi, user.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);
  return { user, api };
}
