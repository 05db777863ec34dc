import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen. A request that ends after the user left the page checks
 * it and shows nothing.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
