// A control's name in a small label beside it: after a long press on a touch screen, while the
// pointer rests on it on the web. The kit's tooltip wraps its control in a pressable of its own,
// which is one more tab stop and one more screen-reader element; this one adds neither, and it
// also names a disabled control.
import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { hintPlace, type Box, type Size } from './hintPlace';

/** How long a finger or the pointer rests before the label shows. */
export const hintShowMs = 500;
/** How long the label stays after the finger lifts, to be read. */
export const hintLingerMs = 1500;
/** A finger that moves further than this is scrolling, not asking. */
const moveSlop = 10;

interface HintChildProps {
  onLongPress?: (event: GestureResponderEvent) => void;
  delayLongPress?: number;
}

/** A pointer event as the web gives it: which kind of pointer left. */
interface PointerLeave {
  nativeEvent: { pointerType?: string };
}

function useHintVisibility() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const after = useCallback(
    (ms: number, visible: boolean) => {
      clear();
      if (ms === 0) setShown(visible);
      else timer.current = setTimeout(() => setShown(visible), ms);
    },
    [clear],
  );
  useEffect(() => clear, [clear]);
  return { shown, showSoon: () => after(hintShowMs, true), hide: (ms: number) => after(ms, false) };
}

export function HintTooltip({
  title,
  children,
}: {
  title: string;
  /** The control; its own long press is kept, and a long press never counts as a tap. */
  children: ReactElement<HintChildProps>;
}) {
  const theme = useAppTheme();
  const screenSize = useWindowDimensions();
  const anchor = useRef<View>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [box, setBox] = useState<Box | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const { shown, showSoon, hide } = useHintVisibility();

  useEffect(() => {
    if (!shown) return;
    anchor.current?.measureInWindow((x, y, width, height) => setBox({ x, y, width, height }));
    return () => {
      setBox(null);
      setSize(null);
    };
  }, [shown]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev?.width === width && prev.height === height ? prev : { width, height }));
  };

  const events =
    Platform.OS === 'web'
      ? {
          onPointerEnter: showSoon,
          onPointerLeave: (event: PointerLeave) =>
            hide(event.nativeEvent.pointerType === 'mouse' ? 0 : hintLingerMs),
        }
      : {
          onTouchStart: (event: GestureResponderEvent) => {
            start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
            showSoon();
          },
          onTouchMove: (event: GestureResponderEvent) => {
            const from = start.current;
            if (!from) return;
            const moved = Math.hypot(
              event.nativeEvent.pageX - from.x,
              event.nativeEvent.pageY - from.y,
            );
            if (moved > moveSlop) hide(0);
          },
          onTouchEnd: () => hide(hintLingerMs),
          onTouchCancel: () => hide(0),
        };

  const place = box && size ? hintPlace(box, size, screenSize) : null;
  return (
    <>
      <View ref={anchor} collapsable={false} {...events}>
        {cloneElement(children, {
          // A press held long enough to show the label is not a tap as well.
          onLongPress: children.props.onLongPress ?? (() => undefined),
          delayLongPress: children.props.delayLongPress ?? hintShowMs,
        })}
      </View>
      {shown ? (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={onLayout}
            // The control carries the same name; the label is for the eye only.
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.label,
              { backgroundColor: theme.colors.onSurface },
              place ? { left: place.left, top: place.top } : styles.measuring,
            ]}
            testID="hint-tooltip"
          >
            <Text
              numberOfLines={1}
              selectable={false}
              variant="labelLarge"
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  measuring: { left: 0, top: 0, opacity: 0 },
});
