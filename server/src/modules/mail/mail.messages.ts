// The account mails. Bodies carry no user-typed text (names could hold digits or links), so the
// reset code is the only six-digit number and the activation link the only URL in them.
import type { MailMessage } from './mail.service';

export function activationMail(to: string, link: string): MailMessage {
  return {
    to,
    subject: 'Tirvano hesabınızı etkinleştirin',
    text: [
      'Merhaba,',
      '',
      'Tirvano hesabınızı etkinleştirmek için aşağıdaki linke tıklayın:',
      link,
      '',
      'Link bir gün boyunca geçerlidir. Bu kaydı siz yapmadıysanız bu maili dikkate almayın.',
      '',
    ].join('\n'),
  };
}

export function resetCodeMail(to: string, code: string): MailMessage {
  return {
    to,
    subject: 'Tirvano şifre sıfırlama kodu',
    text: [
      'Merhaba,',
      '',
      `Şifre sıfırlama kodunuz: ${code}`,
      '',
      'Kod on beş dakika boyunca geçerlidir. Bu isteği siz yapmadıysanız bu maili dikkate almayın; şifreniz değişmez.',
      '',
    ].join('\n'),
  };
}
