import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RefreshButton } from '../../components/common/RefreshButton';
import { OfflinePill } from '../../components/home/banners/OfflinePill';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector } from '../../providers/hooks';
import { UpdatedAgo } from './UpdatedAgo';

function HomeTitleBarView({
  offline,
  live,
  onRefresh,
  refreshing,
  refreshFailure,
}: {
  offline: boolean;
  /** The tab is shown and the app in the foreground: the age moves on by itself. */
  live: boolean;
  /** Where pulling the list is not possible (the web build), a refresh button stands in. */
  onRefresh: (() => void) | null;
  refreshing: boolean;
  refreshFailure: string | null;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Text style={styles.title} accessibilityRole="header">
        Veltrane
      </Text>
      <View style={styles.right}>
        {offline ? <OfflinePill /> : null}
        <SnapshotAge live={live} />
        {onRefresh ? (
          <RefreshButton
            onPress={onRefresh}
            refreshing={refreshing}
            failure={refreshFailure}
            testID="home-refresh"
          />
        ) : null}
      </View>
    </View>
  );
}

export const HomeTitleBar = memo(HomeTitleBarView);

/** The snapshot's age, none without one; only this redraws when a poll brings a new time. */
function SnapshotAge({ live }: { live: boolean }) {
  const lastUpdate = useHolderSelector(DashboardProvider, (holder) => holder.status?.lastUpdate);
  return lastUpdate !== undefined ? <UpdatedAgo lastUpdate={lastUpdate} live={live} /> : null;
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
});
