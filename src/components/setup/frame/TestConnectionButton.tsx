import { StyleSheet, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import type { SettingsProvider } from '../../../providers/SettingsProvider';

const testIcon = 'link';

export type TestHolder = Pick<SettingsProvider, 'testingCategory' | 'testFailureText'>;

/**
 * "Test connection" of one category: while its test runs it is disabled and a small ring takes
 * the icon's place; a failed test says why right under it.
 */
export function TestConnectionButton({
  holder,
  category,
  onPress,
}: {
  holder: TestHolder;
  category: string;
  onPress: () => void;
}) {
  const testing = holder.testingCategory === category;
  const failure = testing ? null : holder.testFailureText(category);
  return (
    <View>
      <Button
        mode="outlined"
        icon={testIcon}
        loading={testing}
        disabled={testing}
        onPress={onPress}
      >
        Test connection
      </Button>
      {failure !== null ? (
        <HelperText
          type="error"
          visible
          padding="none"
          style={styles.failure}
          role="alert"
          testID={`test-failure-${category}`}
        >
          {failure}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { marginTop: 4 },
});
