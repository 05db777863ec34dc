// Texts the API answers in more than one place.
export const INVALID_INPUT = 'Girilen bilgiler geçersiz.';
export const NOT_FOUND = 'İstenen adres bulunamadı.';
/** A record id the caller does not own (or that does not exist): the two are not told apart. */
export const RECORD_NOT_FOUND = 'Kayıt bulunamadı.';
export const UNEXPECTED_ERROR = 'Beklenmeyen bir sunucu hatası oluştu.';
export const REQUEST_REFUSED = 'İstek işlenemedi.';
export const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';
export const SESSION_INVALID = 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın.';
export const FORBIDDEN = 'Bu işlem için yetkiniz yok.';
