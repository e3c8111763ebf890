import { IconButton, useTheme } from 'react-native-paper';

/**
 * A title bar's refresh where the list cannot be pulled (the web build): a spinner while it
 * runs, and an alert look with the failure's text as its hint until fresh figures arrive.
 */
export function RefreshButton({
  onPress,
  refreshing,
  failure,
  testID,
}: {
  onPress: () => void;
  refreshing: boolean;
  /** The last refresh's failure text while the figures are still the ones it could not replace. */
  failure: string | null;
  testID: string;
}) {
  const theme = useTheme();
  const failed = failure !== null && !refreshing;
  return (
    <IconButton
      icon={failed ? 'sync-alert' : 'refresh'}
      iconColor={failed ? theme.colors.error : undefined}
      size={20}
      // Not `disabled` while running: that would grey the spinner out of sight.
      loading={refreshing}
      onPress={refreshing ? undefined : onPress}
      accessibilityLabel="Refresh"
      accessibilityHint={failed ? failure : undefined}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      // The web build reads the busy state only from this form.
      aria-busy={refreshing}
      testID={testID}
    />
  );
}
