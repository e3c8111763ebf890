// The native dots: each follows its track by interpolating the one shared clock.
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { dotRadius } from './energyFlowGeometry';
import type { DotClock } from './dotClock';
import { dotsLook } from './dotsLook';
import type { DotTrack } from './dotTracks';

function Dot({ track, clock }: { track: DotTrack; clock: DotClock }) {
  // Animated's types take mutable arrays.
  const inputRange = [...track.stops];
  const transform = [
    { translateX: clock.progress.interpolate({ inputRange, outputRange: [...track.xs] }) },
    { translateY: clock.progress.interpolate({ inputRange, outputRange: [...track.ys] }) },
  ];
  return (
    <Animated.View
      testID={`energy-flow-dot-${track.id}`}
      style={[styles.dot, { backgroundColor: track.color, transform }]}
    />
  );
}

export const DotsLayer = memo(function DotsLayer({
  tracks,
  clock,
}: {
  tracks: readonly DotTrack[];
  clock: DotClock;
}) {
  return (
    <View style={dotsLook.layer} testID="energy-flow-dots" aria-hidden>
      {tracks.map((track) => (
        <Dot key={track.id} track={track} clock={clock} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  /** Centred on the layer's corner, so that moving it by a track's point centres it there. */
  dot: {
    position: 'absolute',
    left: -dotRadius,
    top: -dotRadius,
    width: 2 * dotRadius,
    height: 2 * dotRadius,
    borderRadius: dotRadius,
  },
});
