// What the power-source bar's segments share on both platforms.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** How long a segment takes to pass from one colour to the next. */
export const segmentFadeMs = 600;

export const segmentLook = StyleSheet.create({
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});

export interface BarSegmentProps {
  percent: number;
  color: string;
  testID: string;
  children?: ReactNode;
}
