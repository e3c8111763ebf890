// A segment of the power-source bar whose colour fades to a new one on the native driver, so the
// fade runs without script or React on any frame.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { segmentFadeMs, segmentLook, type BarSegmentProps } from './barSegmentLook';

interface Fade {
  from: string;
  to: string;
  progress: Animated.Value;
}

const still = (color: string): Fade => ({
  from: color,
  to: color,
  progress: new Animated.Value(1),
});

export function BarSegment({ percent, color, testID, children }: BarSegmentProps) {
  const [fade, setFade] = useState(() => still(color));
  let shown = fade;
  if (color !== fade.to) {
    // A new value for every fade: the first frame draws the old colour, never the new one early.
    shown = { from: fade.to, to: color, progress: new Animated.Value(0) };
    setFade(shown);
  }
  useEffect(() => {
    if (fade.from === fade.to) return;
    const animation = Animated.timing(fade.progress, {
      toValue: 1,
      duration: segmentFadeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [fade]);
  const backgroundColor =
    shown.from === shown.to
      ? shown.to
      : shown.progress.interpolate({ inputRange: [0, 1], outputRange: [shown.from, shown.to] });
  return (
    <Animated.View
      style={[segmentLook.segment, { width: `${percent}%`, backgroundColor }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
