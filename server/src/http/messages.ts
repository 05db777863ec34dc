// Texts the API answers in more than one place.
export const INVALID_INPUT = 'Girilen bilgiler geçersiz.';
export const NOT_FOUND = 'İstenen adres bulunamadı.';
/** A record id the caller does not own (or that does not exist): the two are not told apart. */
export const RECORD_NOT_FOUND = 'Kayıt bulunamadı.';
export const UNEXPECTED_ERROR = 'Beklenmeyen bir sunucu hatası oluştu.';
export const REQUEST_REFUSED = 'İstek işlenemedi.';
export const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';
export const TOO_MANY_WRITES =
  'Kısa sürede çok fazla değişiklik yapıldı. Lütfen biraz bekleyip tekrar deneyin.';
export const SESSION_INVALID = 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın.';
export const FORBIDDEN = 'Bu işlem için yetkiniz yok.';
/** A session of an account that must replace the password it was given before anything else. */
export const PASSWORD_CHANGE_REQUIRED = 'Devam etmek için önce şifrenizi değiştirmelisiniz.';
export const BAD_ADDRESS = 'İstenen adres geçersiz.';
export const ADDRESS_TOO_LONG = 'İstenen adres çok uzun.';
export const REQUEST_TIMEOUT = 'İstek zamanında tamamlanmadı. Lütfen tekrar deneyin.';
export const HEADERS_TOO_LARGE = 'İstek başlıkları çok büyük.';
export const DATABASE_UNAVAILABLE =
  'Sunucu şu anda verilere ulaşamıyor. Lütfen biraz sonra tekrar deneyin.';
export const RECORD_BUSY =
  'Kayıt şu anda başka bir işlem tarafından değiştiriliyor. Lütfen biraz sonra tekrar deneyin.';
export const STORAGE_FULL =
  'Sunucunun depolama alanı dolu; değişiklik kaydedilemedi. Lütfen daha sonra tekrar deneyin.';
export const STORAGE_READ_ONLY =
  'Sunucu şu anda değişiklikleri kaydedemiyor. Lütfen daha sonra tekrar deneyin.';
