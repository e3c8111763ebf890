import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';

/** A pressable whose style may hold `between` values. */
export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** 1 while `on`, else 0, moving between the two over `durationMs` when `on` changes. */
export function useTransition(on: boolean, durationMs: number): Animated.Value {
  const target = on ? 1 : 0;
  const [progress] = useState(() => new Animated.Value(target));
  const last = useRef(target);
  useEffect(() => {
    // No animation on mount, so a first frame schedules no work.
    if (last.current === target) return;
    last.current = target;
    const move = Animated.timing(progress, {
      toValue: target,
      duration: durationMs,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [target, durationMs, progress]);
  return progress;
}

/** A style value between its resting (`off`) and selected (`on`) form. */
export function between(
  progress: Animated.Value,
  off: number,
  on: number,
): Animated.AnimatedInterpolation<number>;
export function between(
  progress: Animated.Value,
  off: string,
  on: string,
): Animated.AnimatedInterpolation<string>;
export function between(progress: Animated.Value, off: number | string, on: number | string) {
  // The overloads keep both ends of one type.
  const outputRange = [off, on] as number[] | string[];
  return progress.interpolate({ inputRange: [0, 1], outputRange });
}
