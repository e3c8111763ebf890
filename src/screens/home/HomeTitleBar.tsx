import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OfflinePill } from '../../components/home/banners/OfflinePill';
import { formatTimeAgo } from '../../utils/format';

export function HomeTitleBar({
  offline,
  lastUpdate,
  onRefresh,
  refreshing,
}: {
  offline: boolean;
  /** The snapshot's time; none without a snapshot. */
  lastUpdate: string | null;
  /** Where pulling the list is not possible (the web build), a refresh button stands in. */
  onRefresh: (() => void) | null;
  refreshing: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Veltrane
      </Text>
      <View style={styles.right}>
        {offline ? <OfflinePill /> : null}
        {lastUpdate !== null ? (
          <Text style={styles.age} testID="home-age">
            {formatTimeAgo(lastUpdate)}
          </Text>
        ) : null}
        {onRefresh ? (
          <IconButton
            icon="refresh"
            size={20}
            accessibilityLabel="Refresh"
            disabled={refreshing}
            onPress={onRefresh}
            testID="home-refresh"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    minHeight: 56,
  },
  title: { fontSize: 22, fontWeight: '800' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  age: { fontSize: 12, opacity: 0.55 },
});
