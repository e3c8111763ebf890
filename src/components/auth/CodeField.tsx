/*
 * A controlled input for a one-time code. Whatever is typed, pasted or filled in by the system
 * passes through the digit filter before the caller sees it, and the caller's value is what the
 * field shows.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { fieldLook } from '../common/fieldLook';

const maxDigits = 8;

/** Digits only, at most eight. */
export function onlyCodeDigits(text: string): string {
  // Filters before it cuts, so separators use up none of the eight places: "12 34-56" gives
  // "123456", and "1234567890" gives "12345678".
  return text.replace(/[^0-9]/g, '').slice(0, maxDigits);
}

interface CodeFieldProps {
  value: string;
  /**
   * Receives the filtered digits, possibly an empty string, not the raw text.
   */
  onChange: (code: string) => void;
  onSubmit: () => void;
}

/** The code in large, spaced digits: a one-time code is no secret from the person typing it. */
export function CodeField({ value, onChange, onSubmit }: CodeFieldProps) {
  const field = fieldLook(useAppTheme());
  return (
    <TextInput
      {...field}
      value={value}
      onChangeText={(text) => onChange(onlyCodeDigits(text))}
      placeholder="000000"
      keyboardType="number-pad"
      maxLength={maxDigits}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      contentStyle={styles.digits}
      accessibilityLabel="Verification code"
      testID="mfa-code"
    />
  );
}

const styles = StyleSheet.create({
  digits: { textAlign: 'center', fontSize: 28, letterSpacing: 8 },
});
