import { randomBytes } from 'node:crypto';

/** The registration fields of a new user, as the register form and `/api/Auth/register` take them. */
export interface NewUser {
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  sifre: string;
}

let sequence = 0;

/** A user no other test (in any worker or earlier run on the same database) has used. */
export function uniqueUser(prefix = 'kullanici'): NewUser {
  sequence += 1;
  const id = `${randomBytes(4).toString('hex')}${sequence}`;
  return {
    ad: 'Deneme',
    soyad: 'Kullanıcı',
    kullaniciAdi: `${prefix}${id}`,
    mail: `${prefix}${id}@tirvano.test`,
    sifre: `Parola-${id}`,
  };
}
