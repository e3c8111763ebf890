import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { FieldNote } from '../../common/FieldNote';
import { fieldLook } from '../../common/fieldLook';
import { useDraftText } from '../../common/useDraftText';

/**
 * A dense field of one entry value. It keeps what is typed until editing ends, so the rebuilds
 * of a running save neither overwrite it nor take the focus; it is never disabled for a save.
 */
export function EntryTextField({
  label,
  value,
  onText,
  suffix,
  numeric = false,
  problemOf,
  style,
}: {
  label: string;
  value: string;
  /** Given each typed text. */
  onText: (text: string) => void;
  suffix?: string;
  numeric?: boolean;
  /** What is wrong with a text, said under the field; a wrong text stays until it is mended. */
  problemOf?: (text: string) => string | null;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const draft = useDraftText(value);
  const look = fieldLook(theme);
  const problem = problemOf?.(draft.text) ?? null;
  const end = () => {
    if (problem === null) draft.end();
  };
  const input = (
    <TextInput
      {...look}
      dense
      label={label}
      accessibilityLabel={label}
      value={draft.text}
      onChangeText={(text) => {
        draft.change(text);
        onText(text);
      }}
      onBlur={end}
      onSubmitEditing={end}
      keyboardType={numeric ? 'number-pad' : 'default'}
      right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
      style={[look.style, style]}
      error={problem !== null}
    />
  );
  if (problemOf === undefined) return input;
  return (
    <View>
      {input}
      <FieldNote problem={problem} />
    </View>
  );
}
