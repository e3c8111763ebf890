import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { fieldLook } from '../../common/fieldLook';
import type { TextController } from '../../common/textController';

type MfaFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'value' | 'onChangeText' | 'accessibilityLabel'
> & {
  label: string;
  controller: TextController;
  /** Keeps only what the field takes of a typed text. */
  filter?: (text: string) => string;
};

/** A field of the second-factor cards, named by its label, bound to the screen's text. */
export function MfaField({ label, controller, filter, ...rest }: MfaFieldProps) {
  const field = fieldLook(useAppTheme());
  return (
    <TextInput
      {...field}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
      label={label}
      accessibilityLabel={label}
      value={controller.text}
      onChangeText={(text) => controller.setText(filter ? filter(text) : text)}
    />
  );
}
