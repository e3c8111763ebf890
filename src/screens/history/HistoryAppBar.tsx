/*
 * Draws the title bar of the analytics page, kept below the status bar by the safe-area inset. It
 * is memoised, so a parent that passes a stable `onRefresh` spares it needless renders.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RefreshButton } from '../../components/common/RefreshButton';
import { useAppTheme } from '../../theme/AppTheme';

/** "Analytics", with a refresh button where the page cannot be pulled (the web build). */
export const HistoryAppBar = memo(function HistoryAppBar({
  onRefresh,
  refreshing,
  refreshFailure,
}: {
  /**
   * Null removes the button altogether; the two props below then have no effect.
   */
  onRefresh: (() => void) | null;
  refreshing: boolean;
  /**
   * Text of a failed refresh, handed to the button to present; null when there is none.
   */
  refreshFailure: string | null;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The inset is added to a fixed gap of 8, so an inset of 47 gives 55 above the title.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Text style={theme.app.appBar.title} accessibilityRole="header">
        Analytics
      </Text>
      {onRefresh ? (
        <RefreshButton
          onPress={onRefresh}
          refreshing={refreshing}
          failure={refreshFailure}
          testID="history-refresh"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 4,
    minHeight: 56,
  },
});
