// The web dots: each a small drawing of its own, moved along its track by an animation the
// browser runs.
import { memo, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { dotRadius } from './energyFlowGeometry';
import { dotsLook } from './dotsLook';
import type { DotTrack } from './dotTracks';
import type { AnimationTarget, DotAnimations } from './webDotAnimations';

/** Whole pixels round the circle, with room for its smoothed edge; a round-cornered box this
 * small would be drawn smaller than the circle. */
const box = 2 * Math.ceil(dotRadius + 1);

export const DotsLayer = memo(function DotsLayer({
  tracks,
  animations,
}: {
  tracks: readonly DotTrack[];
  animations: DotAnimations;
}) {
  const targets = useMemo(
    () => new Array<AnimationTarget | null>(tracks.length).fill(null),
    [tracks],
  );
  useLayoutEffect(() => {
    animations.start(targets, tracks);
    return () => animations.stop();
  }, [animations, targets, tracks]);
  return (
    <View style={dotsLook.layer} testID="energy-flow-dots" aria-hidden>
      {tracks.map((track, i) => (
        <View
          key={track.id}
          // The web view is its DOM element.
          ref={(element) => {
            targets[i] = element as unknown as AnimationTarget | null;
          }}
          testID={`energy-flow-dot-${track.id}`}
          style={[
            styles.dot,
            { transform: [{ translateX: track.xs[0] }, { translateY: track.ys[0] }] },
          ]}
        >
          <Svg width={box} height={box}>
            <Circle cx={box / 2} cy={box / 2} r={dotRadius} fill={track.color} />
          </Svg>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  /** Centred on the layer's corner, so that moving it by a track's point centres it there. */
  dot: { position: 'absolute', left: -box / 2, top: -box / 2, width: box, height: box },
});
