import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface CoveredContentProps {
  covered: boolean;
  children: ReactNode;
}

/** Content a pushed screen lies over: kept mounted, but neither focusable nor read out. */
export function CoveredContent({ covered, children }: CoveredContentProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a View is its DOM element; "inert" also keeps the tab key out of it.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
