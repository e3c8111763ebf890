import { useCallback, useEffect, useRef, useState } from 'react';

export interface SnackMessage {
  id: number;
  text: string;
}

/** One snack bar at a time; a new text replaces the shown one. Nothing shows after unmount. */
export function useSnackMessage() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const mounted = useRef(true);
  const nextId = useRef(1);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((text: string) => {
    if (!mounted.current) return;
    setMessage({ id: nextId.current++, text });
  }, []);

  const dismiss = useCallback(() => setMessage(null), []);

  return { message, show, dismiss, mounted };
}
