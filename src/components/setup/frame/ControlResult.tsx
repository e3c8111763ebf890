import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';

export type ResultHolder = Pick<SettingsProvider, 'message' | 'messageOk' | 'messageControl'>;

/** The settings holder's message, when it is the result of this control. */
export function controlResultOf(
  holder: ResultHolder,
  control: string,
): { text: string; ok: boolean | null } | null {
  if (holder.message === null || holder.messageControl !== control) return null;
  return { text: holder.message, ok: holder.messageOk };
}

/** A control's result, right beside it: red for an error, teal for a success. */
export function ResultLine({
  text,
  ok,
  testID,
}: {
  text: string;
  ok: boolean | null;
  testID?: string;
}) {
  const theme = useAppTheme();
  const color =
    ok === false
      ? theme.colors.error
      : ok === true
        ? theme.app.meaningText.teal
        : theme.app.mutedText;
  return (
    <Text
      variant="bodySmall"
      role={ok === false ? 'alert' : 'status'}
      style={[styles.line, { color }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** Shows the holder's message under a control while it is that control's result. */
export function ControlResult({ holder, control }: { holder: ResultHolder; control: string }) {
  const result = controlResultOf(holder, control);
  if (result === null) return null;
  return <ResultLine text={result.text} ok={result.ok} testID={`result-${control}`} />;
}

const styles = StyleSheet.create({
  line: { marginTop: 4 },
});
