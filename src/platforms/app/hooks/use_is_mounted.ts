import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Whether the screen is still shown: work that awaited a request asks before it touches the screen. With
 * `fromFirstLayout` it is shown from its first layout on, for work started then.
 */
export function useIsMounted(fromFirstLayout = false): () => boolean {
  const mounted = useRef(false);
  const useShowingEffect = fromFirstLayout ? useLayoutEffect : useEffect;
  useShowingEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
