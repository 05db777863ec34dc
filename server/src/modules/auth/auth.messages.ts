/**
 * Holds the fixed Turkish texts that the auth routes put in their JSON answers and on the
 * activation page; which one is sent depends on the outcome the accounts service reports.
 * `resetCodeSent` is worded conditionally, so it holds for a registered and an unknown mail alike.
 */
export const authMessages = {
  wrongCredentials: 'Kullanıcı adı veya şifre hatalı.',
  emailNotConfirmed: 'Mail adresiniz henüz doğrulanmamış.',
  inactive: 'Hesabınız pasif durumda. Lütfen yönetici ile iletişime geçin.',
  usernameTaken: 'Bu kullanıcı adı zaten kullanılıyor.',
  mailTaken: 'Bu mail adresi zaten kayıtlı.',
  registered:
    'Kayıt başarılı. Hesabınızı etkinleştirmek için mail adresinize gönderilen linke tıklayın.',
  activationSent: 'Aktivasyon linki mail adresinize gönderildi.',
  activated: 'Hesabınız etkinleştirildi. Uygulamaya dönüp giriş yapabilirsiniz.',
  activationInvalid: 'Aktivasyon linki geçersiz veya süresi dolmuş.',
  alreadyActive: 'Hesabınız zaten etkinleştirilmiş. Giriş yapabilirsiniz.',
  resetCodeSent: 'Mail kayıtlıysa sıfırlama kodu gönderildi.',
  resetCodeInvalid: 'Kod geçersiz veya süresi dolmuş.',
  passwordReset: 'Şifre başarıyla sıfırlandı.',
  wrongCurrentPassword: 'Mevcut şifre hatalı.',
  passwordChanged: 'Şifreniz değiştirildi.',
} as const;
