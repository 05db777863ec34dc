import { useStore } from 'zustand';
import { useAppContext } from '@/core/context/appContext';
import './OfflineNotice.css';

export const OFFLINE_NOTICE = 'Sunucuya ulaşılamadı. Gösterilen veriler son başarılı verilerdir.';

/**
 * A band at the top of the shell while the backend cannot be reached: the lists on screen are the
 * last ones fetched. The next successful answer of the backend takes it away.
 */
export function OfflineNotice() {
  const unreachable = useStore(useAppContext().http.reachability, (state) => state.unreachable);
  if (!unreachable) return null;
  return (
    <div className="offline-notice" role="status">
      {OFFLINE_NOTICE}
    </div>
  );
}
