/*
 * Pins the exact JSON text of the create and update bodies. Comparing strings rather than objects
 * also fixes the key order and shows a null that is written out.
 */
import { describe, expect, it } from 'vitest';
import { CreateUserRequest, UpdateUserRequest } from './userRequests';

describe('user requests', () => {
  it('CreateUserRequest writes its six keys in order', () => {
    const request = new CreateUserRequest('Ali', 'Veli', 'ali', 'ali@ornek.com', 'Parola1', 'User');
    // There is no "isActive" here: a creation does not send the state, while an update does.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"ad":"Ali","soyad":"Veli","kullaniciAdi":"ali","mail":"ali@ornek.com","sifre":"Parola1","rol":"User"}',
    );
  });

  it.each([
    [
      'a new password',
      'Yeni-123',
      true,
      '{"ad":"Ali","soyad":"Veli","kullaniciAdi":"ali","mail":"ali@ornek.com","sifre":"Yeni-123","rol":"Admin","isActive":true}',
    ],
    [
      'no password: "sifre" is still sent, as null',
      null,
      false,
      '{"ad":"Ali","soyad":"Veli","kullaniciAdi":"ali","mail":"ali@ornek.com","sifre":null,"rol":"Admin","isActive":false}',
    ],
  ])('UpdateUserRequest with %s', (_name, sifre, isActive, json) => {
    // The password is null in the second case; undefined would make JSON.stringify drop the key
    // altogether.
    const request = new UpdateUserRequest(
      'Ali',
      'Veli',
      'ali',
      'ali@ornek.com',
      sifre,
      'Admin',
      isActive,
    );
    expect(JSON.stringify(request.toJson())).toBe(json);
  });
});
