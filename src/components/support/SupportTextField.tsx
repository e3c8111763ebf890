/*
 * Draws a themed Paper text input whose text lives in a controller passed in by the form, so
 * typing goes to the controller's `setText` and comes back as `value`. With `lines` the field is
 * multiline and its height is kept between two bounds; without it the field is a plain single
 * line.
 */
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { fieldLook } from '../common/fieldLook';
import type { TextController } from '../common/textController';

/**
 * Both feed the height formula below and are in layout units; the padding is the total for top and
 * bottom, added once whatever the number of lines.
 */
const lineHeight = 20;
const padding = 24;

/** A labelled sentence-case field of the support forms; `lines` makes it grow from min to max. */
export function SupportTextField({
  label,
  placeholder,
  controller,
  maxLength,
  disabled,
  lines,
  testID,
}: {
  label: string;
  placeholder: string;
  controller: TextController;
  maxLength: number;
  disabled: boolean;
  /**
   * Leaving this out is what makes the field single-line; passing it, even with min and max both
   * 1, turns on multiline.
   */
  lines?: { min: number; max: number };
  testID: string;
}) {
  const field = fieldLook(useAppTheme());
  // For `{ min: 3, max: 6 }` this gives 3 × 20 + 24 = 84 and 6 × 20 + 24 = 144. Without `lines` it
  // is undefined, which a style array ignores.
  const height = lines && {
    minHeight: lines.min * lineHeight + padding,
    maxHeight: lines.max * lineHeight + padding,
  };
  // The shared look is spread first so that the props after it win. Its style would be lost that
  // way, so it is merged back in ahead of the height bounds.
  return (
    <TextInput
      {...field}
      label={label}
      accessibilityLabel={label}
      placeholder={placeholder}
      value={controller.text}
      onChangeText={controller.setText}
      multiline={lines !== undefined}
      numberOfLines={lines?.min}
      maxLength={maxLength}
      autoCapitalize="sentences"
      disabled={disabled}
      style={[field.style, height]}
      testID={testID}
    />
  );
}
