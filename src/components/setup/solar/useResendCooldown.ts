import { useCallback, useEffect, useState } from 'react';
import { platform } from '../../../platform';

const cooldownMs = 60_000;
const tickMs = 1000;

/** Seconds still to wait when the code went out at `sentAt`; 0 once the wait is over. */
export function secondsLeftOf(sentAt: number | null, now: number): number {
  if (sentAt === null) return 0;
  return Math.max(0, Math.ceil((cooldownMs - (now - sentAt)) / 1000));
}

/**
 * The wait before another code may be asked for. It counts from the time the code went out, so an
 * app that was in the background, whose ticks paused, still shows the right figure.
 */
export function useResendCooldown(): { secondsLeft: number; start: () => void } {
  const { clock, lifecycle } = platform();
  const [sentAt, setSentAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => clock.now().getTime());
  const secondsLeft = secondsLeftOf(sentAt, now);
  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return undefined;
    const refresh = () => setNow(clock.now().getTime());
    const timer = clock.setInterval(refresh, tickMs);
    const stopListening = lifecycle.subscribe((state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clock.clearInterval(timer);
      stopListening();
    };
  }, [running, clock, lifecycle]);

  const start = useCallback(() => {
    const at = clock.now().getTime();
    setSentAt(at);
    setNow(at);
  }, [clock]);

  return { secondsLeft, start };
}
