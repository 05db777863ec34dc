import { AppLogo } from '@/shared/presentation/AppLogo';

const LOGO_FALLBACK_COLOR = '#1F4E79';

/** The sign-in page's head: the mark, the name and the one-line promise. */
export function AuthBrand() {
  return (
    <header className="auth-brand">
      <AppLogo
        size={165}
        fallbackSize={82}
        fallbackColor={LOGO_FALLBACK_COLOR}
        className="auth-brand__logo"
      />
      <h1 className="auth-brand__title">Tirvano</h1>
      <p className="auth-brand__subtitle">Gelirini, giderini ve bütçeni tek pusulada yönet.</p>
    </header>
  );
}
