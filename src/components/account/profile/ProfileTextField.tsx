import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { FieldNote } from '../../common/FieldNote';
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
  problem = null,
  testID,
  ...options
}: InputOptions & {
  label: string;
  controller: TextController;
  note?: string;
  suffix?: string;
  /** What is wrong with the value; said under the field in place of the note. */
  problem?: string | null;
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
        error={problem !== null}
      />
      <FieldNote problem={problem} helper={note} testID={testID} />
    </View>
  );
}
