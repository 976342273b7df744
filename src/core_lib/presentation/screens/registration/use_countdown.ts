import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a security code may be typed, in seconds. */
export const CODE_LIFETIME_SECONDS = 300;

/** Minutes and seconds left, each with two digits: 300 gives 05:00, 59 gives 00:59. */
export function getTime(secondsLeft: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(secondsLeft / 60))}:${two(secondsLeft % 60)}`;
}

/** The code's one-second countdown; it stops by itself at 0 and when the view goes. */
export function useCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(CODE_LIFETIME_SECONDS);
  const [expired, setExpired] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(CODE_LIFETIME_SECONDS);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  /** Starts again from the full lifetime. */
  const start = useCallback(() => {
    stop();
    left.current = CODE_LIFETIME_SECONDS;
    setSecondsLeft(CODE_LIFETIME_SECONDS);
    setExpired(false);
    timer.current = setInterval(() => {
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current <= 0) {
        setExpired(true);
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, expired, start };
}
