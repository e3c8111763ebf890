/*
 * Pairs a free-text zone field with a button that fills it from the device. Both write to the same
 * controller, so a detected zone replaces what was typed and can be edited afterwards; the text is
 * not checked here.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { detectDeviceTimezone } from '../../../utils/timezoneDetect';
import type { TextController } from '../../common/textController';
import { ProfileTextField } from './ProfileTextField';

/**
 * Names the button for both the tooltip and screen readers, as it shows only an icon.
 */
const detectLabel = 'Detect from device';

/** The tariff's zone as typed, or the device's own zone at a press. */
export function TimezoneField({ controller }: { controller: TextController }) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <ProfileTextField
          label="Timezone"
          controller={controller}
          note="IANA zone, e.g. Australia/Brisbane"
          autoCapitalize="none"
          autoCorrect={false}
          testID="account-timezone"
        />
      </View>
      <Tooltip title={detectLabel}>
        <IconButton
          icon="crosshairs-gps"
          accessibilityLabel={detectLabel}
          onPress={() => controller.setText(detectDeviceTimezone())}
          style={styles.detect}
          testID="account-detect-timezone"
        />
      </Tooltip>
    </View>
  );
}

/**
 * The row is aligned to the top because the note makes the field taller than the button; the
 * margin then moves the button down towards the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  field: { flex: 1 },
  detect: { marginTop: 10 },
});
