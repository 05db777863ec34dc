import { sql, type Kysely } from 'kysely';

/** The surname the first start gives its administrator ("Yönetici Hesabı"). */
export const FIRST_ADMIN_SURNAME = 'Hesabı';

// The administrator made at the first start used to have an empty surname, which every form
// refuses ("Soyad zorunlu."), so its record could not be saved unchanged. No form ever stored an
// empty surname, so the rows without one are exactly those administrators.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`update users set soyad = ${FIRST_ADMIN_SURNAME} where trim(soyad) = '' and ad = 'Yönetici'`.execute(
    db,
  );
}

/** Nothing to undo: a surname the screens accept is as good for an older build. */
export async function down(): Promise<void> {}
