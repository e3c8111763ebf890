import { useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import type { IntegrationField } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { fieldLook } from '../../common/fieldLook';
import { initialCredentialText } from './credentialText';

export type CredentialHolder = Pick<SettingsProvider, 'credentialValue' | 'setCredential'>;

/**
 * One credential entry. The host keys it by integration and field: its text is its own from
 * then on, so a shown default or an emptied mask reaches the edits only once the user types.
 */
export function CredentialInput({
  holder,
  integrationId,
  field,
}: {
  holder: CredentialHolder;
  integrationId: string;
  field: IntegrationField;
}) {
  const theme = useAppTheme();
  const [text, setText] = useState(() =>
    initialCredentialText(holder.credentialValue(integrationId, field.key), field.defaultValue),
  );
  const change = (next: string) => {
    setText(next);
    holder.setCredential(integrationId, field.key, next);
  };
  const secret = field.isSecret;
  return (
    <View>
      <TextInput
        {...fieldLook(theme)}
        label={field.label}
        accessibilityLabel={field.label}
        placeholder={field.placeholder ?? undefined}
        value={text}
        onChangeText={change}
        keyboardType={field.type === 'number' ? 'numeric' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        // Secrets stay out of the keyboard's memory and every autofill service.
        secureTextEntry={secret}
        autoComplete={secret ? 'off' : undefined}
        textContentType={secret ? 'none' : undefined}
        importantForAutofill={secret ? 'no' : undefined}
        spellCheck={false}
        testID={`${integrationId}-${field.key}`}
      />
      {field.help ? (
        <HelperText type="info" style={{ color: theme.app.mutedText }}>
          {field.help}
        </HelperText>
      ) : null}
    </View>
  );
}
