/*
 * Wraps its children in a view whose colours, border and corner radius come from the theme.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppTheme } from '../../../theme/AppTheme';

/** The app's bordered card, around a chart or a list of records. */
export function AnalyticsCard({
  children,
  style,
  onLayout,
  testID,
}: {
  children: ReactNode;
  /**
   * Applied last, so it can override the theme's border and background as well as add spacing.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reports the outer view's size, border included.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}) {
  const card = useAppTheme().app.card;
  return (
    <View
      onLayout={onLayout}
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: card.background,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
          borderRadius: card.borderRadius,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Clips children to the rounded corners, which they would otherwise paint over.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
