// Where the flow dots' layer lies, the same on every platform.
import { StyleSheet } from 'react-native';

export const dotsLook = StyleSheet.create({
  /** Over the lines in the diagram's own coordinates; touches go through to what lies below. */
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
