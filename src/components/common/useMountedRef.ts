import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen, so async work can tell it is gone before it acts. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
