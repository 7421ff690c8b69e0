import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown: work that awaited a request asks before it touches the screen. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
