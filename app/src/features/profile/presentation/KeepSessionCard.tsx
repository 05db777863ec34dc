import { useKeepSessionChange } from '@/features/auth/queries/sessionMutations';
import { useKeepSession } from '@/features/auth/queries/sessionQueries';
import { SettingSwitchRow } from './SettingSwitchRow';

/**
 * "Oturumu açık tut" for the session there is: on, the next start opens the dashboard instead of
 * asking for the password. A sign-out ends it with the session.
 */
export function KeepSessionCard() {
  const state = useKeepSession();
  const keepSession = useKeepSessionChange();
  return (
    <section className="page-card profile-card profile-settings" aria-label="Oturum">
      <SettingSwitchRow
        label="Oturumu açık tut"
        subtitle="Uygulama açılırken şifre sorulmadan ana sayfa açılır"
        checked={state.status === 'data' && state.data}
        disabled={state.status !== 'data'}
        onChange={(keep) => keepSession.mutateAsync(keep)}
      />
    </section>
  );
}
