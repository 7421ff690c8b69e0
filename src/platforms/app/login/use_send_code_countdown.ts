import { useCallback, useEffect, useRef, useState } from 'react';

const resendWaitSeconds = 60;

/**
 * The wait before another SMS code may be requested: 60 after `start`, one less each second, 0 again
 * 60 s later. Leaving the screen stops the timer.
 */
export function useSendCodeCountdown(): { readonly countdown: number; start(): void } {
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    remaining.current = resendWaitSeconds;
    setCountdown(resendWaitSeconds);
    timer.current = setInterval(() => {
      if (remaining.current < 1) {
        stop();
        return;
      }
      remaining.current -= 1;
      setCountdown(remaining.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { countdown, start };
}
