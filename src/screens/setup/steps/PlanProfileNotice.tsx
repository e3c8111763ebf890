/*
 * Warns that the plan cannot be saved while no profile is held, and offers a retry. It reads the
 * shared profile holder, renders nothing once a profile is there, and otherwise follows the
 * holder's loading and error state.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { MutedText } from '../../../components/common/MutedText';
import { useHolder } from '../../../providers/hooks';
import { ProfileProvider } from '../../../providers/ProfileProvider';
import { brandColors, tints, withOpacity } from '../../../theme/colors';
import { planNeedsProfileText } from '../saves/planSaves';

const retryIcon = 'refresh';

/** The plan is saved into the profile, so without one it waits; offers to load it again. */
export function PlanProfileNotice() {
  const profiles = useHolder(ProfileProvider);
  // A profile already held hides the notice even if a later reload fails.
  if (profiles.profile !== null) return null;
  // The last error is hidden while a load runs, so an old message does not sit beside the spinner.
  // The button is disabled for that time, which prevents a second load from being started here.
  return (
    <View
      testID="plan-profile-notice"
      role="alert"
      style={[styles.box, { backgroundColor: withOpacity(brandColors.orange, tints.notice) }]}
    >
      <Text variant="bodyMedium">{planNeedsProfileText}</Text>
      {profiles.error !== null && !profiles.loading ? (
        <MutedText variant="bodySmall">{profiles.error}</MutedText>
      ) : null}
      <Button
        mode="outlined"
        icon={retryIcon}
        loading={profiles.loading}
        disabled={profiles.loading}
        onPress={() => void profiles.load()}
        accessibilityLabel="Retry loading your profile"
        style={styles.retry}
      >
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 14, padding: 14, gap: 8 },
  retry: { alignSelf: 'flex-start' },
});
