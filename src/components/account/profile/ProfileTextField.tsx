/*
 * Binds a text controller to a Paper input in the app's field look. The pass-through options are
 * spread after that look but before the label, value and handler, so they can adjust the look and
 * never the binding.
 */
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { fieldLook } from '../../common/fieldLook';
import type { TextController } from '../../common/textController';

/**
 * Any further input option a caller needs has to be added to this list first.
 */
type InputOptions = Pick<
  ComponentProps<typeof TextInput>,
  'autoCapitalize' | 'autoCorrect' | 'keyboardType' | 'autoComplete'
>;

/** A labelled field of the profile form, with an optional unit after the value and a note. */
export function ProfileTextField({
  label,
  controller,
  note,
  suffix,
  testID,
  ...options
}: InputOptions & {
  label: string;
  controller: TextController;
  note?: string;
  /**
   * Missing or empty, the suffix is left out, and the same goes for `note`.
   */
  suffix?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <TextInput
        {...fieldLook(theme)}
        {...options}
        label={label}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={controller.setText}
        right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
        testID={testID}
      />
      {note ? (
        <HelperText type="info" style={{ color: theme.app.mutedText }}>
          {note}
        </HelperText>
      ) : null}
    </View>
  );
}
