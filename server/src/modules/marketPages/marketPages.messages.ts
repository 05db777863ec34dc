// What the relay answers when it cannot hand a price site's page on.
export const GOLD_SITE_NOT_SET =
  'Altın ve döviz fiyatlarının alınacağı site sunucuda ayarlanmamış.';
export const STOCK_SITE_NOT_SET = 'Hisse fiyatlarının alınacağı site sunucuda ayarlanmamış.';
export const SITE_UNREACHABLE = 'Fiyat sitesine ulaşılamadı. Lütfen biraz sonra tekrar deneyin.';
export const SITE_TIMED_OUT =
  'Fiyat sitesi zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.';
export const PAGE_TOO_LARGE = 'Fiyat sitesinin sayfası izin verilen boyutu aşıyor.';
export const PAGE_NUMBER_INVALID = 'Sayfa numarası 1 ile 200 arasında bir tam sayı olmalı.';
