import { Button } from 'react-native-paper';

const testIcon = 'link';

/** "Test connection": while its test runs it is disabled and a small ring takes the icon's place. */
export function TestConnectionButton({
  testing,
  onPress,
}: {
  testing: boolean;
  onPress: () => void;
}) {
  return (
    <Button mode="outlined" icon={testIcon} loading={testing} disabled={testing} onPress={onPress}>
      Test connection
    </Button>
  );
}
