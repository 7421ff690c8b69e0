import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What of a `StateNotifier` the hook uses. */
export interface ScreenHolder<S> {
  readonly state: S;
  readonly mounted: boolean;
  subscribe(listener: (state: S) => void): () => void;
  dispose(): void;
}

export interface ScreenHolderTiming {
  /**
   * Started as the screen is first laid out, before it is painted, so that its first reads go out a frame
   * sooner: for a screen whose figures are what its opening waits for. Fixed for a call site.
   */
  readonly startsBeforePaint?: boolean;
}

/**
 * A holder that belongs to one showing of a dialog, sheet or screen: made with it, read as it changes,
 * given `start` once when it is shown, and disposed when it goes, so that late replies find it closed. A
 * `start` that gives back a function (a deferred start's cancel) has it called as the showing ends.
 * `create` gets the screen's "still shown" check, which work that awaited a request asks before it
 * touches the screen (a port it closes or navigates through, say).
 */
export function useScreenHolder<N extends ScreenHolder<N['state']>>(
  create: (isShown: () => boolean) => N,
  start?: (holder: N) => unknown,
  { startsBeforePaint = false }: ScreenHolderTiming = {},
): [N, N['state']] {
  const useShowingEffect = startsBeforePaint ? useLayoutEffect : useEffect;
  const shown = useRef(false);
  const [isShown] = useState(() => () => shown.current);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const latestStart = useRef(start);
  latestStart.current = start;
  const [holder, setHolder] = useState(() => create(isShown));
  const [state, setState] = useState(holder.state);
  useShowingEffect(() => {
    // A development re-mount comes after the first cleanup disposed the holder: it gets a fresh one, and
    // only that one is started again.
    if (!holder.mounted) {
      const fresh = latestCreate.current(isShown);
      setHolder(fresh);
      setState(fresh.state);
      return;
    }
    shown.current = true;
    setState(holder.state);
    const stop = holder.subscribe(setState);
    const started = latestStart.current?.(holder);
    return () => {
      shown.current = false;
      stop();
      // A start deferred to a later frame is called off with the showing it was for.
      if (typeof started === 'function') started();
      holder.dispose();
    };
  }, [holder, isShown]);
  return [holder, state];
}
