/*
 * Lays out the analytics tab and connects its controls to the analytics holder. The holder
 * supplies the range, the figures and the loading and error state, `useHistoryLoads` supplies the
 * two lists and the refresh, and `useCustomRangePicker` runs the date pickers. A press goes
 * through the callbacks to the holder, and the screen then draws from the holder's new state.
 * Figures already held stay visible during a later load or after a failed one.
 */
import { useCallback } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { canPullToRefresh } from '../../components/common/canPullToRefresh';
import { useMountedRef } from '../../components/common/useMountedRef';
import { HistoryRange } from '../../providers/analytics/historyRange';
import { AnalyticsProvider } from '../../providers/AnalyticsProvider';
import { useHolder } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { HistoryAppBar } from './HistoryAppBar';
import { ChargeActivitySection, ChargeSessionsSection } from './HistoryLists';
import { HistoryMainView } from './HistoryMainView';
import { historyPeriodLabel } from './historyPeriodLabel';
import { HistoryRangeRow } from './HistoryRangeRow';
import { useCustomRangePicker } from './useCustomRangePicker';
import { useHistoryLoads } from './useHistoryLoads';

/** The Analytics tab: a range or custom window, its chart or day bars and figures, and the lists. */
export function HistoryScreen() {
  const theme = useAppTheme();
  const analytics = useHolder(AnalyticsProvider);
  // One mounted flag is shared by the list loads and the pickers.
  const mounted = useMountedRef();
  const { sessions, activity, refreshing, refresh } = useHistoryLoads(mounted);
  const { chooseCustomRange, pickers } = useCustomRangePicker(analytics, mounted);

  // The callbacks depend on the holder and not on its changing values, so they keep their identity
  // from one render to the next. `void` drops the returned promise, as a press handler has nothing
  // to wait for.
  const onShift = useCallback(
    (direction: -1 | 1) => void analytics.shiftPeriod(direction),
    [analytics],
  );
  const onChoose = useCallback(
    (range: HistoryRange) => {
      // Custom has no window of its own until the user picks one, so it opens the pickers instead
      // of setting the range directly.
      if (range === HistoryRange.custom) void chooseCustomRange();
      else void analytics.setRange(range);
    },
    [analytics, chooseCustomRange],
  );
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // `data` and `error` are judged together. An error without data goes to the main view alone;
  // with data it also gets the line above the older figures. The loading rings need a load with no
  // data, so a later load keeps the chart and only disables the controls.
  const { data, error, loading } = analytics;
  // Where pulling to refresh works, the app bar gets null instead of a refresh handler. The
  // pickers come after the scroll view, so they do not move with its content.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="history-screen"
    >
      <HistoryAppBar
        onRefresh={canPullToRefresh ? null : onRefresh}
        refreshing={refreshing}
        refreshFailure={error}
      />
      <ScrollView
        testID="history-list"
        // While a load runs every control in it is disabled; the keyboard must still scroll it.
        focusable={Platform.OS === 'web'}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text variant="titleSmall" style={styles.period} testID="history-period">
          {historyPeriodLabel(analytics)}
        </Text>
        <HistoryRangeRow
          range={analytics.range}
          loading={loading}
          canGoNext={analytics.canGoNext}
          onShift={onShift}
          onChoose={onChoose}
        />
        {analytics.range === HistoryRange.custom ? (
          <Button
            mode="outlined"
            icon="calendar-range"
            disabled={loading}
            onPress={() => void chooseCustomRange()}
            style={styles.customButton}
          >
            Change custom range
          </Button>
        ) : null}
        {error !== null && data !== null ? (
          <Text
            style={[styles.failure, { color: theme.app.meaningText.red }]}
            testID="history-failure"
          >
            {`Couldn’t load this period: ${error}. The figures below are from before.`}
          </Text>
        ) : null}
        <HistoryMainView
          firstLoad={loading && data === null}
          error={error}
          data={data}
          daily={analytics.isDailyView}
          weekRows={analytics.weekData}
        />
        <ChargeSessionsSection list={sessions} />
        <ChargeActivitySection list={activity} />
      </ScrollView>
      {pickers}
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area. The spacing comes from `gap`, so parts that
 * render null leave no hole.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1, gap: 8 },
  period: { textAlign: 'center', fontWeight: '600', marginTop: 4 },
  customButton: { alignSelf: 'center' },
  failure: { textAlign: 'center' },
});
