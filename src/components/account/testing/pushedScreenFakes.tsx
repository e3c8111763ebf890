// Test-only: stand-ins for the screens the Account tab pushes, each with its back button.
import { Button } from 'react-native-paper';

function FakePushed({ name, onClose }: { name: string; onClose(): void }) {
  return (
    <Button onPress={onClose} testID={`${name}-pushed`}>
      Back
    </Button>
  );
}

export const fakeMfaManageScreen = {
  MfaManageScreen: ({ onClose }: { onClose(): void }) => (
    <FakePushed name="mfa" onClose={onClose} />
  ),
};

export const fakeSupportScreen = {
  SupportScreen: ({ onClose }: { onClose(): void }) => (
    <FakePushed name="support" onClose={onClose} />
  ),
};
