// The box both charts draw in: its measured width, the empty state, a fade for each new data set.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

export interface ChartFrameProps {
  height: number;
  testID: string;
  /** What a screen reader calls the picture. */
  label: string;
  /** The drawn data: a new one fades in. */
  data: readonly unknown[];
  fadeMs: number;
  children: (width: number) => ReactNode;
}

/** 0 to 1 over `durationMs` each time `data` changes: one native animation, no React renders. */
function useFadeIn(data: unknown, durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      // The browser has no native driver and warns of it.
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [data, durationMs, opacity]);
  return opacity;
}

export function ChartFrame({ height, testID, label, data, fadeMs, children }: ChartFrameProps) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((prev) => (prev === next ? prev : next));
  }, []);
  const opacity = useFadeIn(data, fadeMs);
  if (data.length === 0) {
    return (
      <View style={[styles.empty, { height }]} testID={testID}>
        <Text>No data available</Text>
      </View>
    );
  }
  return (
    <View
      style={{ height }}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        {width > 0 ? children(width) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
});
