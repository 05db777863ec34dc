/**
 * Turkish texts the users service sends with its 409 conflicts: taken names or mails, and refused
 * changes to the last active administrator or oneself.
 */
export const userMessages = {
  usernameTaken: 'Bu kullanıcı adı zaten kullanılıyor.',
  mailTaken: 'Bu mail adresi zaten kayıtlı.',
  lastAdminDeactivate: 'Son aktif admin kullanıcı pasif yapılamaz.',
  lastAdminDemote: 'Son aktif admin kullanıcının rolü değiştirilemez.',
  lastAdminDelete: 'Son aktif admin kullanıcı silinemez.',
  selfDeactivate: 'Giriş yaptığınız kullanıcıyı pasif yapamazsınız.',
  selfDelete: 'Giriş yaptığınız kullanıcıyı silemezsiniz.',
} as const;
