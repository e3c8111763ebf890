/*
 * Puts the home tab together: a title bar, then either a loading ring or the list of rows, and a
 * snack bar for messages. Data comes from the dashboard holder through narrow selectors, while the
 * hooks for commands, refreshing and failed sends share one snack bar through the same show
 * function. App state and the selected tab combine into one live flag, which reaches the title bar
 * as a prop and the list through a context.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';
import { canPullToRefresh } from '../../components/common/canPullToRefresh';
import type { AppLifecycleState } from '../../platform';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { homeSidePadding } from './homeLayout';
import { HomeRow } from './HomeRow';
import { HomeTitleBar } from './HomeTitleBar';
import type { HomeItem } from './homeItems';
import { HomeLiveContext } from './homeLive';
import { useAmpSendFailureSnack } from './useAmpSendFailureSnack';
import { useAppLifecycle } from './useAppLifecycle';
import { useHomeHandlers } from './useHomeHandlers';
import { useHomeItems } from './useHomeItems';
import { useHomeRefresh } from './useHomeRefresh';
import { useHomeStart } from './useHomeStart';
import { useSnackMessage } from './useSnackMessage';

const snackDuration = 4000;

const homeItemKey = (item: HomeItem) => item.key;

export function HomeScreen() {
  const theme = useTheme();
  // Each value is picked on its own below, so a notification that changes none of them is free.
  const dashboard = useHolderInstance(DashboardProvider);
  const tabShown = useHolderSelector(
    ShellNavigationProvider,
    (nav) => nav.selectedTab === ShellTab.home,
  );
  const { message, show, dismiss, mounted } = useSnackMessage();
  const handlers = useHomeHandlers(dashboard, show, mounted);
  const { refreshing, failure, refresh } = useHomeRefresh(dashboard, show, mounted);
  useAmpSendFailureSnack(show);

  const forwardLifecycle = useCallback(
    (state: AppLifecycleState) => {
      // Inactive counts as hidden too, so polling stops as soon as the app loses focus. Any other
      // state leaves polling as it is.
      if (state === 'active') dashboard.resumePolling();
      else if (state === 'inactive' || state === 'background') dashboard.pausePolling();
    },
    [dashboard],
  );
  const appState = useAppLifecycle(forwardLifecycle);

  useHomeStart();

  const items = useHomeItems();
  const offline = useHolderSelector(DashboardProvider, (holder) => holder.offline);
  // Until the first fetch has answered, also while init still checks the network and settings.
  const firstLoad = useHolderSelector(
    DashboardProvider,
    (holder) => holder.status === null && (holder.loading || holder.error === null),
  );

  // Both must hold: another tab or an app in the background makes this false. It goes to the rows
  // by context, so a change needs no new items or renderItem.
  const live = tabShown && appState === 'active';
  // FlatList redraws its rows when renderItem changes, so its identity must depend on the handlers
  // alone.
  const renderItem = useCallback(
    ({ item }: { item: HomeItem }) => <HomeRow item={item} handlers={handlers} />,
    [handlers],
  );

  // A failed first fetch sets an error and ends the first load, so the list appears and can show
  // it. The snack bar is keyed by message id, so a new message remounts it with its full duration,
  // even if the text is the same.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="home-screen">
      <HomeTitleBar
        offline={offline}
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
        <HomeLiveContext.Provider value={live}>
          <FlatList
            testID="home-list"
            data={items}
            renderItem={renderItem}
            keyExtractor={homeItemKey}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            initialNumToRender={12}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          />
        </HomeLiveContext.Provider>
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
  list: { paddingHorizontal: homeSidePadding, paddingBottom: 24, flexGrow: 1 },
});
