import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';
import { EnergyFlowModel } from '../../components/home/energyFlow/EnergyFlowModel';
import { liveMetricValues } from '../../components/home/liveMetricValues';
import type { AppLifecycleState } from '../../platform';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolder, useHolderSelector } from '../../providers/hooks';
import { SettingsProvider } from '../../providers/SettingsProvider';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { canPullToRefresh } from './canPullToRefresh';
import { HomeRow, type HomeRowContext } from './HomeRow';
import { HomeTitleBar } from './HomeTitleBar';
import { homeItems, type HomeItem } from './homeItems';
import { useAppLifecycle } from './useAppLifecycle';
import { useHomeHandlers } from './useHomeHandlers';
import { useHomeRefresh } from './useHomeRefresh';
import { useHomeStart } from './useHomeStart';
import { useSnackMessage } from './useSnackMessage';

const snackDuration = 4000;

export function HomeScreen() {
  const theme = useTheme();
  const dashboard = useHolder(DashboardProvider);
  const settings = useHolder(SettingsProvider);
  const tabShown = useHolderSelector(
    ShellNavigationProvider,
    (nav) => nav.selectedTab === ShellTab.home,
  );
  const { message, show, dismiss, mounted } = useSnackMessage();
  const handlers = useHomeHandlers(dashboard, show, mounted);
  const { refreshing, failure, refresh } = useHomeRefresh(dashboard, show, mounted);

  const forwardLifecycle = useCallback(
    (state: AppLifecycleState) => {
      if (state === 'active') dashboard.resumePolling();
      else if (state === 'inactive' || state === 'background') dashboard.pausePolling();
    },
    [dashboard],
  );
  const appState = useAppLifecycle(forwardLifecycle);

  useHomeStart();

  const status = dashboard.status;
  const model = useMemo(() => (status ? EnergyFlowModel.from(status) : null), [status]);
  const carPluggedIn = status?.teslaStatus?.isPluggedIn === true;
  const metrics = useMemo(
    () => (model ? liveMetricValues(model, carPluggedIn) : []),
    [model, carPluggedIn],
  );

  const items = homeItems({
    status,
    chargingSettings: dashboard.chargingSettings,
    error: dashboard.error,
    refreshingVehicle: dashboard.refreshingVehicle,
    refreshingVehicleId: dashboard.refreshingVehicleId,
    setupStatus: settings.setupStatus,
  });

  const live = tabShown && appState === 'active';
  const context: HomeRowContext = { dashboard, handlers, model, metrics, animate: live };
  const renderItem = ({ item }: { item: HomeItem }) => <HomeRow item={item} context={context} />;

  // Until the first fetch has answered, also while init still checks the network and settings.
  const firstLoad = status === null && (dashboard.loading || dashboard.error === null);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="home-screen">
      <HomeTitleBar
        offline={dashboard.offline}
        lastUpdate={status ? status.lastUpdate : null}
        live={live}
        onRefresh={canPullToRefresh ? null : refresh}
        refreshing={refreshing}
        refreshFailure={failure}
      />
      {firstLoad ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="home-loading" />
        </View>
      ) : (
        <FlatList
          testID="home-list"
          data={items}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          extraData={context}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          initialNumToRender={12}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      )}
      <Snackbar
        visible={message !== null}
        onDismiss={dismiss}
        duration={snackDuration}
        key={message?.id}
      >
        {message?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
});
