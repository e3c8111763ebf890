import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width a view was laid out at (null until its first layout), rounded to whole points. */
export function useLayoutWidth(): [number | null, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // Relayouts at the same width must not render again.
    setWidth((prev) => (prev === next ? prev : next));
  }, []);
  return [width, onLayout];
}
