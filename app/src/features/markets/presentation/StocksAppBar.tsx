/*
 * Draws the top bar of the stocks screen, which swaps its title for a text field in search mode.
 * It owns no search state: mode and text come in as props, and keystrokes and presses go out
 * through callbacks. The one thing it does itself is move the focus into the field when that
 * appears.
 */
import { useEffect, useRef } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline, refresh, searchOutline } from 'ionicons/icons';
import { NavBackButton } from '@/shared/presentation/NavBackButton';

interface StocksAppBarProps {
  searchMode: boolean;
  /**
   * The text untrimmed: the field is controlled by it, so a trimmed value would swallow the space
   * typed between two words.
   */
  typed: string;
  onSearchChanged: (text: string) => void;
  onToggleSearch: () => void;
  onRefresh: () => void;
}

/** The title, or the search field in its place; the search and refresh actions. */
export function StocksAppBar(props: StocksAppBarProps) {
  const { searchMode, typed, onSearchChanged, onToggleSearch, onRefresh } = props;
  const field = useRef<HTMLInputElement>(null);
  // Runs after the render is committed, when the field exists and the ref is set. It depends on
  // the mode alone, so keystrokes don't focus again.
  useEffect(() => {
    if (searchMode) field.current?.focus();
  }, [searchMode]);

  return (
    <IonHeader>
      <IonToolbar>
        <NavBackButton />
        {searchMode ? (
          <div className="stocks-search">
            <input
              ref={field}
              className="stocks-search__field"
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
              aria-label="Tüm hisselerde ara..."
              placeholder="Tüm hisselerde ara..."
              value={typed}
              onChange={(event) => onSearchChanged(event.target.value)}
            />
          </div>
        ) : (
          <IonTitle>Hisse Senetleri</IonTitle>
        )}
        <IonButtons slot="end">
          <IonButton
            aria-label={searchMode ? 'Aramayı kapat' : 'Ara'}
            title={searchMode ? 'Aramayı kapat' : 'Ara'}
            onClick={onToggleSearch}
          >
            <IonIcon
              slot="icon-only"
              icon={searchMode ? closeOutline : searchOutline}
              aria-hidden="true"
            />
          </IonButton>
          <IonButton aria-label="Manuel yenile" title="Manuel yenile" onClick={onRefresh}>
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
