/*
 * Draws one labelled Paper text input with an optional hint under it. The field is controlled: the
 * caller holds the text and gets each change back through `onChangeText`. The kind picks capitals,
 * masking and keyboard from a fixed table, while correction, spell check and autofill stay off
 * whatever the kind, as a serial or a code is no dictionary word.
 */
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { fieldLook } from '../../common/fieldLook';

/**
 * A kind added here needs a row in `kindProps` too, or the lookup in the field no longer
 * type-checks.
 */
export type AlphaEssFieldKind = 'serial' | 'secret' | 'code';

/** The keyboard of each kind: a serial in capitals, a hidden check code, a numeric code. */
const kindProps = {
  serial: { autoCapitalize: 'characters', secureTextEntry: false, keyboardType: 'default' },
  secret: { autoCapitalize: 'none', secureTextEntry: true, keyboardType: 'default' },
  code: { autoCapitalize: 'none', secureTextEntry: false, keyboardType: 'number-pad' },
} as const;

/** A text field of the AlphaESS card; none of them corrects or suggests. */
export function AlphaEssField({
  label,
  value,
  onChangeText,
  kind,
  helper,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind: AlphaEssFieldKind;
  /**
   * An empty text shows no hint line, just as leaving it out does.
   */
  helper?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const props = kindProps[kind];
  return (
    <View>
      <TextInput
        {...fieldLook(theme)}
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize={props.autoCapitalize}
        secureTextEntry={props.secureTextEntry}
        keyboardType={props.keyboardType}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        testID={testID}
      />
      {helper ? (
        <HelperText type="info" style={{ color: theme.app.mutedText }}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}
