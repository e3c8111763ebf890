import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { MutedText } from '../../common/MutedText';
import { AnalyticsCard } from '../parts/AnalyticsCard';
import { SectionHeading } from '../parts/SectionHeading';

/** A list the screen loads itself: the last answer, and whether a load runs or the last failed. */
export interface RecordList<T> {
  /** None until a load has ended. */
  items: readonly T[] | null;
  loading: boolean;
  /** The last load failed; `items` are the older ones, if any. */
  failed: boolean;
}

/**
 * A heading and caption over a card of at most `limit` rows, a ring while the first load runs,
 * or the text for an empty list or a failed load.
 */
export function RecordsSection<T>({
  title,
  caption,
  list,
  limit,
  emptyText,
  failedText,
  renderRow,
  testID,
}: {
  title: string;
  caption: string;
  list: RecordList<T>;
  limit: number;
  emptyText: string;
  failedText: string;
  renderRow: (item: T, index: number) => ReactNode;
  testID?: string;
}) {
  const shown = list.items?.slice(0, limit) ?? [];
  let body: ReactNode;
  if (list.loading && list.items === null) {
    body = (
      <ActivityIndicator
        style={styles.ring}
        accessibilityLabel={`Loading ${title.toLowerCase()}`}
      />
    );
  } else if (shown.length === 0) {
    body = list.failed ? (
      <FailedNote text={failedText} />
    ) : (
      <MutedText style={styles.note}>{emptyText}</MutedText>
    );
  } else {
    body = (
      <>
        {list.failed ? <FailedNote text={failedText} /> : null}
        <AnalyticsCard style={styles.card}>
          {shown.map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider /> : null}
              {renderRow(item, index)}
            </Fragment>
          ))}
        </AnalyticsCard>
      </>
    );
  }
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeading title={title} caption={caption} />
      {body}
    </View>
  );
}

function FailedNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.note, { color: theme.app.meaningText.red }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  section: { gap: 6, marginTop: 20 },
  ring: { marginVertical: 16 },
  note: { marginVertical: 8 },
  card: { marginTop: 4 },
});
