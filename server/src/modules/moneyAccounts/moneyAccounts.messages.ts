/**
 * Turkish texts the account code answers with when it refuses a request, plus statementCategory,
 * which is no refusal: it is stored as the category name of a card's statement entry when that
 * entry is inserted. Later updates of an entry leave that name alone, so a new wording reaches new
 * entries only.
 */
export const moneyAccountMessages = {
  notFound: 'Hesap bulunamadı.',
  nameTaken: 'Bu adda bir hesap zaten var.',
  archived: 'Arşivlenmiş bir hesaba kayıt eklenemez.',
  // Built per call: 'USD' gives "Bu hesaba yalnızca USD cinsinden kayıt eklenebilir."
  currencyMismatch: (currency: string) =>
    `Bu hesaba yalnızca ${currency} cinsinden kayıt eklenebilir.`,
  defaultNotArchivable: 'Varsayılan hesap arşivlenemez veya silinemez.',
  defaultKindFixed: 'Varsayılan hesabın türü ve para birimi değiştirilemez.',
  kindFixedWithRecords: 'Kayıtları olan bir hesabın türü ve para birimi değiştirilemez.',
  cardTermsRequired: 'Kredi kartı için limit, hesap kesim günü ve son ödeme günü zorunludur.',
  cardTermsOnlyForCards:
    'Limit, hesap kesim günü ve son ödeme günü yalnızca kredi kartında girilir.',
  statementEntryNotEditable:
    'Kart ekstresi kartın işlemlerinden hesaplanır; planlayıcıda değiştirilemez.',
  statementEntryNotDeletable:
    'Kart ekstresi silinemez; kartın işlemleri değiştikçe kendiliğinden güncellenir.',
  statementEntryPaidByTransfer:
    'Kart ekstresi, karta bir hesaptan transfer yapılarak ödenir; ödeme ekstreyi kapatır.',
  statementCategory: 'Kredi Kartı',
} as const;

export const transferMessages = {
  sameAccount: 'Gönderen ve alan hesap aynı olamaz.',
  invalidDate: 'Geçerli bir transfer tarihi giriniz.',
  toAmountRequired: 'Para birimleri farklı hesaplar arasında alınan tutar zorunludur.',
  amountsDiffer:
    'Aynı para birimindeki hesaplar arasında gönderilen ve alınan tutar aynı olmalıdır.',
} as const;
