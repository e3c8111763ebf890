/*
 * Shows a labelled time and lets the user replace it through a modal picker. The field is
 * controlled: the text comes from the parent, is parsed only to set the picker's start, and a
 * confirmed time goes back through the callback. The only state kept here is whether the picker is
 * open, so the parent must pass the new time in for it to appear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { TimePickerModal } from 'react-native-paper-dates';
import { useDialogName } from '../../common/dialogName';
import { pickerLocale, pickerUses24HourClock } from '../../common/paperDates';
import { useAppTheme } from '../../../theme/AppTheme';
import { pickedTimeText, pickerStartOf } from './timeOfDay';

/** A dense field with its time; a tap opens the time picker, a picked time comes back as HH:MM. */
export function TimeField({
  label,
  time,
  onChanged,
  disabled = false,
  testID,
}: {
  label: string;
  /**
   * Shown and read out exactly as given, even when it isn't a well-formed time such as "7:5".
   */
  time: string;
  /**
   * Called on confirmation only; dismissing the picker just closes it.
   */
  onChanged: (time: string) => void;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The picker is mounted only while this is true, so each opening starts afresh from the current
  // time.
  const [picking, setPicking] = useState(false);
  // Called on each render with the flag as an argument, because a hook may not be called
  // conditionally.
  useDialogName(picking, `${label} time`);
  // "7:5" starts the picker at 07:05; a time no clock has, such as "25:90", starts it at midnight.
  const start = pickerStartOf(time);
  const field = theme.app.textField;
  return (
    <>
      <Pressable
        role="button"
        aria-label={`${label}, ${time}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setPicking(true)}
        testID={testID}
        style={[
          styles.field,
          {
            backgroundColor: field.background,
            borderColor: field.borderColor,
            borderWidth: field.borderWidth,
            borderRadius: field.borderRadius,
          },
          disabled && styles.disabled,
        ]}
      >
        <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
          {label}
        </Text>
        <Text variant="bodyLarge" style={styles.time}>
          {time}
        </Text>
      </Pressable>
      {picking ? (
        <TimePickerModal
          visible
          locale={pickerLocale}
          use24HourClock={pickerUses24HourClock()}
          hours={start.hours}
          minutes={start.minutes}
          label={label}
          onDismiss={() => setPicking(false)}
          onConfirm={(picked) => {
            setPicking(false);
            // The picked numbers are padded to two digits: 9 and 5 become "09:05".
            onChanged(pickedTimeText(picked));
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minHeight: 48, paddingHorizontal: 12, paddingVertical: 4 },
  time: { fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
