// A segment of the power-source bar whose colour fades to a new one by a transition the browser
// runs, so the fade needs no script on any frame.
import { View, type ViewStyle } from 'react-native';
import { segmentFadeMs, segmentLook, type BarSegmentProps } from './barSegmentLook';

// React Native for Web's transition styles, which the native style types do not know.
const fading = {
  transitionProperty: 'background-color',
  transitionDuration: `${segmentFadeMs}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

export function BarSegment({ percent, color, testID, children }: BarSegmentProps) {
  return (
    <View
      style={[segmentLook.segment, fading, { width: `${percent}%`, backgroundColor: color }]}
      testID={testID}
    >
      {children}
    </View>
  );
}
