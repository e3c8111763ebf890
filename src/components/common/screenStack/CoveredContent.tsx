import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface CoveredContentProps {
  covered: boolean;
  children: ReactNode;
}

/** Content a pushed screen lies over: kept mounted, but out of reach of the screen reader. */
export function CoveredContent({ covered, children }: CoveredContentProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
