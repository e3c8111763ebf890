import { View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { FieldNote } from '../../common/FieldNote';
import { fieldLook } from '../../common/fieldLook';
import type { TextController } from '../../common/textController';

const nonDigits = /\D/g;

/** A labelled field bound to one of the host's texts, with its unit after the value. */
export function SetupTextField({
  label,
  controller,
  suffix,
  helper,
  digitsOnly = false,
  keyboard = 'numeric',
  problem = null,
  testID,
}: {
  label: string;
  controller: TextController;
  suffix?: string;
  helper?: string;
  /** Every character but a digit is dropped as it is typed. */
  digitsOnly?: boolean;
  keyboard?: 'numeric' | 'decimal';
  /** What is wrong with the value; said in place of the helper. */
  problem?: string | null;
  testID?: string;
}) {
  const theme = useAppTheme();
  const change = digitsOnly
    ? (text: string) => controller.setText(text.replace(nonDigits, ''))
    : controller.setText;
  return (
    <View>
      <TextInput
        {...fieldLook(theme)}
        label={label}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={change}
        keyboardType={keyboard === 'decimal' ? 'decimal-pad' : 'number-pad'}
        right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
        testID={testID}
        error={problem !== null}
      />
      <FieldNote problem={problem} helper={helper} testID={testID} />
    </View>
  );
}
