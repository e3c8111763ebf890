/*
 * Shows recent charge events in a bottom sheet. Opening the sheet mounts the inner list, which
 * makes one request and moves from a spinner to either the rows or an empty message. Closing
 * unmounts it, so nothing is kept between openings.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { ActivityApi } from '../../../api/ActivityApi';
import type { ActivityEvent } from '../../../models/activityEvent';
import { ActivityRow } from '../../analytics/lists/ActivityRow';
import { BottomSheet } from '../../common/BottomSheet';
import { MutedText } from '../../common/MutedText';
import { activityDate } from './activityDate';

export const activitySheetLimit = 30;

/** The latest charge activity, loaded each time the sheet opens. */
export function ActivitySheet({ visible, onDismiss }: { visible: boolean; onDismiss(): void }) {
  // The list is rendered only while visible is true. Rendering it permanently would load once and
  // then show the same events on later openings.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title="Charge activity"
      maxHeight="100%"
      testID="account-activity-sheet"
    >
      {visible ? <ActivityList /> : null}
    </BottomSheet>
  );
}

function ActivityList() {
  // Null means still loading; an empty array means the load ended without events, which includes
  // failure.
  const [events, setEvents] = useState<readonly ActivityEvent[] | null>(null);

  useEffect(() => {
    let shown = true;
    new ActivityApi()
      .getActivity(activitySheetLimit)
      // A failed load reads as an empty list; the sheet has no room for an error.
      .catch((): ActivityEvent[] => [])
      .then((loaded) => {
        // The catch sits before this step, so a failed load arrives here too and ends the spinner.
        // A reply that comes after closing is ignored.
        if (shown) setEvents(loaded);
      });
    // The request itself is not cancelled; only its result is discarded.
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.area}>
      {events === null ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading activity" />
        </View>
      ) : events.length === 0 ? (
        <View style={styles.centre}>
          <MutedText variant="bodyMedium">No activity yet</MutedText>
        </View>
      ) : (
        <FlatList
          // Its rows take no focus; the keyboard must still scroll the list.
          focusable={Platform.OS === 'web'}
          accessibilityLabel="Charge activity events"
          data={events}
          keyExtractor={(_, index) => String(index)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <ActivityRow event={item} when={activityDate} />}
        />
      )}
    </View>
  );
}

/**
 * The fixed height gives spinner, message and list the same space.
 */
const styles = StyleSheet.create({
  area: { height: 360 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
