import type { Insertable, Selectable, Updateable } from 'kysely';

export type UserRole = 'Admin' | 'User';

/** Flags are stored as the integers 0 and 1 so both dialects share one schema; see users.mapper. */
export interface UsersTable {
  id: string;
  ad: string;
  soyad: string;
  /** As the user typed it (trimmed). */
  kullanici_adi: string;
  /** Case-folded copy carrying the unique index, so "Ali" and "ali" are one name. */
  kullanici_adi_lower: string;
  /** Trimmed and lower-cased; unique. */
  mail: string;
  password_hash: string;
  rol: UserRole;
  is_active: number;
  email_confirmed: number;
  force_password_change: number;
  created_at: string;
  updated_at: string;
}

export type UserRow = Selectable<UsersTable>;
export type NewUserRow = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;

declare module '../../db/database' {
  interface Database {
    users: UsersTable;
  }
}
