// Texts the API answers in more than one place.
export const INVALID_INPUT = 'Girilen bilgiler geçersiz.';
export const NOT_FOUND = 'İstenen adres bulunamadı.';
export const UNEXPECTED_ERROR = 'Beklenmeyen bir sunucu hatası oluştu.';
export const REQUEST_REFUSED = 'İstek işlenemedi.';
export const TOO_MANY_ATTEMPTS = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';
export const SESSION_INVALID = 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın.';
export const FORBIDDEN = 'Bu işlem için yetkiniz yok.';
