/*
 * Checks what the account requests send and what they report, by running the mutations outside any
 * component against a fake backend. A small adapter turns positional arguments into each
 * mutation's variables. One test compares the bodies sent; the other covers the texts used when a
 * refusal explains nothing.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import { createSigningInContext, type SigningInContext } from '@/testing/signingIn';
import {
  forgotPasswordMutation,
  registerMutation,
  resendActivationMutation,
  resetPasswordMutation,
} from './accountMutations';

/** The account forms' requests as their pages run them. */
function accountForms({ context }: SigningInContext) {
  // The query client, on which runMutation executes each request without a rendered page.
  const run = context.queryClient;
  return {
    register: (ad: string, soyad: string, kullaniciAdi: string, mail: string, sifre: string) =>
      runMutation(run, registerMutation(context), { ad, soyad, kullaniciAdi, mail, sifre }),
    resendActivation: (mail: string) => runMutation(run, resendActivationMutation(context), mail),
    forgotPassword: (mail: string) => runMutation(run, forgotPasswordMutation(context), mail),
    resetPassword: (mail: string, token: string, yeniSifre: string) =>
      runMutation(run, resetPasswordMutation(context), { mail, token, yeniSifre }),
  };
}

describe('the account forms', () => {
  it('trims what the account forms send where the rules say so', async () => {
    const signingIn = createSigningInContext();
    const { fake } = signingIn;
    const forms = accountForms(signingIn);
    fake.on('POST', '/api/Auth/reset-password', { json: {} });
    fake.on('POST', '/api/Auth/forgot-password', { text: '' });
    fake.on('POST', '/api/Auth/resend-activation', { json: { message: 'Gönderildi' } });
    fake.on('POST', '/api/Auth/register', { json: { message: 'Kayıt tamam' } });

    // The empty JSON answer has no message, so the success text comes from the mutation itself;
    // the same holds for the blank answer below.
    expect(await forms.resetPassword(' a@b.co ', ' 123456 ', ' yeni12 ')).toBe(
      'Şifre başarıyla sıfırlandı.',
    );
    expect(await forms.forgotPassword(' a@b.co ')).toBe(
      'Mail kayıtlıysa sıfırlama kodu gönderildi.',
    );
    expect((await forms.resendActivation(' a@b.co ')).message).toBe('Gönderildi');
    // The password goes out with its blanks, while the reset above sends " yeni12 " as "yeni12".
    await forms.register('Ali', 'Kaya', 'ali', 'a@b.co', ' pass ');

    // The bodies are compared in call order, so a missing or extra request fails here as well.
    expect(fake.requests.map((r) => r.body)).toEqual([
      { mail: 'a@b.co', token: '123456', yeniSifre: 'yeni12' },
      { mail: 'a@b.co' },
      { mail: 'a@b.co' },
      { ad: 'Ali', soyad: 'Kaya', kullaniciAdi: 'ali', mail: 'a@b.co', sifre: ' pass ' },
    ]);
  });

  // The last two rows call the signing-in helper directly, because accountForms covers only the
  // four form requests.
  it.each<[string, string, (s: SigningInContext) => Promise<unknown>]>([
    [
      '/api/Auth/register',
      'Kayıt başarısız.',
      (s) => accountForms(s).register('a', 'b', 'c', 'd', 'e'),
    ],
    [
      '/api/Auth/resend-activation',
      'Aktivasyon linki gönderilemedi.',
      (s) => accountForms(s).resendActivation('a'),
    ],
    [
      '/api/Auth/forgot-password',
      'Şifre sıfırlama kodu gönderilemedi.',
      (s) => accountForms(s).forgotPassword('a'),
    ],
    [
      '/api/Auth/reset-password',
      'Şifre sıfırlama işlemi başarısız.',
      (s) => accountForms(s).resetPassword('a', 'b', 'c'),
    ],
    ['/api/Auth/change-password', 'Şifre değiştirilemedi.', (s) => s.changePassword('a', 'b')],
    ['/api/Auth/login', 'Giriş başarısız.', (s) => s.signIn('a', 'b')],
  ])('%s refused with an empty body falls back to "%s"', async (path, fallback, call) => {
    const signingIn = createSigningInContext();
    // A refusal with no body gives nothing to quote, so the error has to carry the fallback of
    // that endpoint.
    signingIn.fake.on('POST', path, { status: 400, text: '' });
    await expect(call(signingIn)).rejects.toThrow(fallback);
  });
});
