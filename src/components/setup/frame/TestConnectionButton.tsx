import { View } from 'react-native';
import { Button } from 'react-native-paper';
import { testControl } from '../../../providers/settings/messageControls';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { controlResultOf, ResultLine, type ResultHolder } from './ControlResult';

const testIcon = 'link';

export type TestHolder = ResultHolder &
  Pick<SettingsProvider, 'testingCategory' | 'testFailureText'>;

/**
 * "Test connection" of one category: while its test runs it is disabled and a small ring takes
 * the icon's place; then the outcome shows right under it, a failure for as long as the form
 * still holds what failed.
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
  const failure = holder.testFailureText(category);
  const outcome = testing
    ? null
    : failure !== null
      ? { text: failure, ok: false }
      : controlResultOf(holder, testControl(category));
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
      {outcome !== null ? (
        <ResultLine
          text={outcome.text}
          ok={outcome.ok}
          testID={outcome.ok === false ? `test-failure-${category}` : `test-result-${category}`}
        />
      ) : null}
    </View>
  );
}
