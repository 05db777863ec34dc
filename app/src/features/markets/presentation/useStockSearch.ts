import { useCallback, useEffect, useRef, useState } from 'react';

/** How long typing must pause before the search reads every page. */
export const SEARCH_SETTLE_MS = 350;

/**
 * The stocks screen's search: whether the field is open, the text as typed, and the settled text
 * (trimmed, 350 ms after the last keystroke), which is what asks for all pages.
 */
export function useStockSearch() {
  const [searchMode, setSearchMode] = useState(false);
  const [typed, setTyped] = useState('');
  const [settled, setSettled] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearchChanged = useCallback((text: string) => {
    setTyped(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettled(text.trim()), SEARCH_SETTLE_MS);
  }, []);

  const toggleSearch = useCallback(() => {
    if (searchMode) {
      clearTimeout(timer.current);
      setTyped('');
      setSettled('');
    }
    setSearchMode(!searchMode);
  }, [searchMode]);

  return { searchMode, typed, settled, onSearchChanged, toggleSearch };
}
