import type { StyleProp, ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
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
  style,
}: {
  label: string;
  value: string;
  /** Given each typed text. */
  onText: (text: string) => void;
  suffix?: string;
  numeric?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const draft = useDraftText(value);
  const look = fieldLook(theme);
  return (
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
      onBlur={draft.end}
      onSubmitEditing={draft.end}
      keyboardType={numeric ? 'number-pad' : 'default'}
      right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
      style={[look.style, style]}
    />
  );
}
