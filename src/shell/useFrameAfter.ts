import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn after `ready` first became true, then true for good (also
 * when `ready` turns false again meanwhile): work started from there never shares a frame with
 * the render that made `ready` true.
 */
export function useFrameAfter(ready: boolean): boolean {
  const [seen, setSeen] = useState(ready);
  if (ready && !seen) setSeen(true);
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!seen || passed) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A frame callback runs just before the frame is drawn; a timeout set there lands after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPassed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [seen, passed]);
  return passed;
}
