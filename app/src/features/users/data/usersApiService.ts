import { defineProvider, httpClientProvider } from '@/core/context/appContext';
import { ensureAdminSuccess } from '@/core/network/adminResponse';
import type { HttpClient } from '@/core/network/httpClient';
import { isJsonObject, kindOf } from '@/core/json/jsonText';
import { UserModel } from '@/features/users/model/userModel';
import type { CreateUserRequest, UpdateUserRequest } from '@/features/users/model/userRequests';

/** Every answer below 500 comes back to be judged here; only 200–299 is success. */
const checked = { acceptClientErrors: true } as const;

/**
 * The order is the precedence when several keys are present.
 */
const LIST_KEYS = ['items', 'data', 'users'] as const;

function readUsers(list: unknown[]): UserModel[] {
  return list.map((element) => {
    // A single element that is no object fails the whole list: [user, 5] throws and names "int",
    // so no partial list is returned.
    if (!isJsonObject(element)) {
      throw new TypeError(`Beklenmeyen kullanıcı kaydı: ${kindOf(element)}`);
    }
    return UserModel.fromJson(element);
  });
}

/**
 * The user list of an answer: a plain array, or an object carrying it under "items", "data" or
 * "users" (the first of them present and not null).
 */
export function readUserList(body: unknown): UserModel[] {
  if (Array.isArray(body)) return readUsers(body);
  if (isJsonObject(body)) {
    // The key is chosen for being present, not for holding an array. With items {"id": 1} and a
    // good array under "data", "items" is still picked and the answer is refused.
    const key = LIST_KEYS.find((name) => body[name] !== null && body[name] !== undefined);
    const list = key === undefined ? undefined : body[key];
    if (Array.isArray(list)) return readUsers(list);
  }
  // A bare text is taken as the server's own message and raised unchanged.
  if (typeof body === 'string') throw new Error(body);
  throw new Error(`Beklenmeyen kullanıcı listesi cevabı: ${kindOf(body)}`);
}

/**
 * Encoding keeps an id in one path segment: "u 1" becomes "u%201", and a slash would not open a
 * new segment.
 */
const path = (id: string) => `/api/Users/${encodeURIComponent(id)}`;

/** The backend's user administration. A refusal becomes a plain failure with its message. */
export class UsersApiService {
  constructor(private readonly http: HttpClient) {}

  async getUsers(): Promise<UserModel[]> {
    const response = await this.http.get('/api/Users', checked);
    // Must come before the body is read: a 403 arrives here as a normal answer, and its body would
    // otherwise be read as a user list.
    ensureAdminSuccess(response, 'Kullanıcılar getirilemedi.');
    return readUserList(response.data);
  }

  async createUser(request: CreateUserRequest): Promise<void> {
    const response = await this.http.post('/api/Users', request.toJson(), checked);
    ensureAdminSuccess(response, 'Kullanıcı oluşturulamadı.');
  }

  async updateUser(id: string, request: UpdateUserRequest): Promise<void> {
    const response = await this.http.put(path(id), request.toJson(), checked);
    ensureAdminSuccess(response, 'Kullanıcı güncellenemedi.');
  }

  async deleteUser(id: string): Promise<void> {
    const response = await this.http.delete(path(id), checked);
    ensureAdminSuccess(response, 'Kullanıcı silinemedi.');
  }

  async changeStatus(id: string, active: boolean): Promise<void> {
    // The new status goes in the query, so the body is undefined; it is still passed to keep the
    // options in third place.
    const response = await this.http.patch(
      `${path(id)}/status?isActive=${active ? 'true' : 'false'}`,
      undefined,
      checked,
    );
    ensureAdminSuccess(response, 'Kullanıcı durumu değiştirilemedi.');
  }
}

export const usersApiServiceProvider = defineProvider(
  (context) => new UsersApiService(httpClientProvider(context)),
);
