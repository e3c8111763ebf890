// Native side of the dots layer: a dot moves through its view's own props, outside React.
import type { ViewStyle } from 'react-native';
import type { Circle } from 'react-native-svg';

/** Copied into the native update at once, so one object serves every move. */
const centre = { cx: 0, cy: 0 };

export function moveDot(dot: Circle, x: number, y: number): void {
  centre.cx = x;
  centre.cy = y;
  dot.setNativeProps(centre);
}

/** Nothing extra: a native view already redraws on its own. */
export const dotsLayerStyle: ViewStyle = {};
