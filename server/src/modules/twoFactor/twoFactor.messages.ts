/**
 * Turkish texts that users read about the second factor, kept in one object. The service throws
 * them as refusals with an HTTP status, the body schemas use them for malformed input, and the
 * disable route answers with one on success. Some cover several causes: `wrongRecoveryCode` serves
 * unknown and used codes alike, because the single update behind it cannot tell them apart.
 */
export const twoFactorMessages = {
  alreadyOn: 'İki adımlı doğrulama zaten açık. Yeni bir anahtar için önce kapatın.',
  notSetUp: 'Önce iki adımlı doğrulama kurulumunu başlatın.',
  setupReplaced:
    'İki adımlı doğrulama kurulumu bu arada yenilendi. Lütfen yeni anahtarla tekrar deneyin.',
  notOn: 'İki adımlı doğrulama açık değil.',
  wrongCode: 'Doğrulama kodu hatalı. Uygulamanızdaki güncel kodu girin.',
  codeUsed: 'Bu kod zaten kullanıldı. Uygulamanızda yeni kodun çıkmasını bekleyin.',
  wrongRecoveryCode: 'Kurtarma kodu hatalı veya daha önce kullanılmış.',
  challengeInvalid:
    'Giriş doğrulamasının süresi doldu. Lütfen kullanıcı adınız ve şifrenizle yeniden giriş yapın.',
  wrongPassword: 'Şifre hatalı.',
  disabled: 'İki adımlı doğrulama kapatıldı.',
  codeRequired: 'Doğrulama kodu zorunlu.',
  totpCodeOnly: 'Doğrulama kodu 6 haneli bir sayı olmalıdır.',
  codeOrRecovery: 'Doğrulama kodu 6 haneli bir sayı veya bir kurtarma kodu olmalıdır.',
  challengeRequired: 'Giriş doğrulaması zorunlu.',
  challengeMalformed: 'Giriş doğrulaması geçersiz. Lütfen yeniden giriş yapın.',
  adminNotOn: 'Bu kullanıcının iki adımlı doğrulaması zaten kapalı.',
  adminSelf:
    'Kendi iki adımlı doğrulamanızı Profil ekranından, şifreniz ve bir kodla kapatabilirsiniz.',
} as const;
