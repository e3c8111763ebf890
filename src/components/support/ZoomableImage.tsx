/*
 * Shows one image that can be pinched, dragged or zoomed with buttons, with scale and pan kept
 * together in one state value. When a touch begins, a ref records the view, finger distance and
 * position at that moment, and each move computes the new view from that starting point instead of
 * adding small steps. Both the touch path and the button path go through `clampZoom` and then
 * `clampPan`, so the limits hold whichever one is used. The frame size that the pan limits need
 * comes from layout.
 */
import { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { clampPan, clampZoom, maxZoom, minZoom, pinchDistance, type Pan } from './zoomMath';

interface ZoomView {
  scale: number;
  pan: Pan;
}

const zoomInIcon = 'magnify-plus-outline';
const zoomOutIcon = 'magnify-minus-outline';

/**
 * An image that fits its frame, pinched to zoom and dragged to pan; a mouse drags it and zooms
 * with the buttons. Android's scroll view cannot zoom, so the touches are read here.
 */
export function ZoomableImage({ uri, label }: { uri: string; label: string }) {
  // Zero until the first layout, which makes both pan limits 0, so the image cannot be moved
  // before its frame is measured.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [view, setView] = useState<ZoomView>({ scale: 1, pan: { x: 0, y: 0 } });
  // A ref, since the starting point of a gesture is never drawn and changing it should not cause a
  // render. `distance` is null while fewer than two fingers are down.
  const gesture = useRef({ view, distance: null as number | null, x: 0, y: 0 });

  // Takes the view as a parameter so that the start of a touch and the arrival of a second finger
  // can both record the view as it stands.
  const begin = (event: GestureResponderEvent, current: ZoomView) => {
    const { touches, pageX, pageY } = event.nativeEvent;
    gesture.current = { view: current, distance: pinchDistance(touches), x: pageX, y: pageY };
  };
  const grant = (event: GestureResponderEvent) => begin(event, view);
  const move = (event: GestureResponderEvent) => {
    // Null with one finger or a mouse, in which case the move below is a plain drag.
    const distance = pinchDistance(event.nativeEvent.touches);
    // A second finger came down mid-drag: the pinch starts from here.
    if (distance !== null && gesture.current.distance === null) begin(event, view);
    // Read after the possible `begin` above; on the move that starts a pinch the ratio is
    // therefore exactly 1 and the image does not jump.
    const { view: from, distance: pinchStart, x, y } = gesture.current;
    // Starting at scale 1.5 with fingers 100 apart, spreading them to 200 gives 1.5 × 200 / 100 =
    // 3. The truthiness test on `pinchStart` also rules out 0, which would divide by zero when
    // both touches began on one point.
    const scale =
      distance !== null && pinchStart
        ? clampZoom((from.scale * distance) / pinchStart)
        : from.scale;
    const moved = {
      x: from.pan.x + event.nativeEvent.pageX - x,
      y: from.pan.y + event.nativeEvent.pageY - y,
    };
    // The pan is clamped with the new scale, as a smaller scale leaves less room to move.
    setView({ scale, pan: clampPan(moved, scale, frame.width, frame.height) });
  };

  // Uses the updater form so that quick presses build on each other: from 1, two presses of "Zoom
  // in" give 2 and then 4.
  const zoomBy = (factor: number) =>
    setView((current) => {
      const scale = clampZoom(current.scale * factor);
      // Zooming out pulls the pan back within the tighter limits; at scale 1 they are 0, so the
      // image ends up centred.
      return { scale, pan: clampPan(current.pan, scale, frame.width, frame.height) };
    });

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        onLayout={measure}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={grant}
        onResponderMove={move}
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel={label}
          testID="ticket-photo-full"
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: view.pan.x },
                { translateY: view.pan.y },
                { scale: view.scale },
              ],
            },
          ]}
        />
      </View>
      <View style={styles.buttons}>
        <IconButton
          icon={zoomOutIcon}
          mode="contained-tonal"
          accessibilityLabel="Zoom out"
          disabled={view.scale <= minZoom}
          onPress={() => zoomBy(0.5)}
        />
        <IconButton
          icon={zoomInIcon}
          mode="contained-tonal"
          accessibilityLabel="Zoom in"
          disabled={view.scale >= maxZoom}
          onPress={() => zoomBy(2)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 8 },
});
