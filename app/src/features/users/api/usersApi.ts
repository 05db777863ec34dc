import { ensureAdminSuccess } from '@/core/network/adminResponse';
import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject, kindOf } from '@/core/json/jsonText';
import {
  newUserBody,
  readUser,
  userChangeBody,
  type NewUser,
  type User,
  type UserChange,
} from '@/features/users/model/user';

/** Every answer below 500 comes back to be judged here; only 200–299 is success. */
const checked = { acceptClientErrors: true } as const;

const LIST_KEYS = ['items', 'data', 'users'] as const;

function readUsers(list: unknown[]): User[] {
  return list.map((element) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`Beklenmeyen kullanıcı kaydı: ${kindOf(element)}`);
    }
    return readUser(element);
  });
}

/**
 * The user list of an answer: a plain array, or an object carrying it under "items", "data" or
 * "users" (the first of them present and not null).
 */
export function readUserList(body: unknown): User[] {
  if (Array.isArray(body)) return readUsers(body);
  if (isJsonObject(body)) {
    const key = LIST_KEYS.find((name) => body[name] !== null && body[name] !== undefined);
    const list = key === undefined ? undefined : body[key];
    if (Array.isArray(list)) return readUsers(list);
  }
  if (typeof body === 'string') throw new Error(body);
  throw new Error(`Beklenmeyen kullanıcı listesi cevabı: ${kindOf(body)}`);
}

const path = (id: string) => `/api/Users/${encodeURIComponent(id)}`;

/** The backend's user administration. A refusal becomes a plain failure with its message. */
export const usersApi = {
  async list(http: HttpClient): Promise<User[]> {
    const response = await http.get('/api/Users', checked);
    ensureAdminSuccess(response, 'Kullanıcılar getirilemedi.');
    return readUserList(response.data);
  },

  async create(http: HttpClient, user: NewUser): Promise<void> {
    const response = await http.post('/api/Users', newUserBody(user), checked);
    ensureAdminSuccess(response, 'Kullanıcı oluşturulamadı.');
  },

  async update(http: HttpClient, id: string, change: UserChange): Promise<void> {
    const response = await http.put(path(id), userChangeBody(change), checked);
    ensureAdminSuccess(response, 'Kullanıcı güncellenemedi.');
  },

  async remove(http: HttpClient, id: string): Promise<void> {
    const response = await http.delete(path(id), checked);
    ensureAdminSuccess(response, 'Kullanıcı silinemedi.');
  },

  /** Switches an account on or off: the state as a query word, no body. */
  async setActive(http: HttpClient, id: string, active: boolean): Promise<void> {
    const response = await http.patch(
      `${path(id)}/status?isActive=${active ? 'true' : 'false'}`,
      undefined,
      checked,
    );
    ensureAdminSuccess(response, 'Kullanıcı durumu değiştirilemedi.');
  },
};
