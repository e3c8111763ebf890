// Test-only: stand-ins for the screens the shell opens by name, each with its back button.
import { Button } from 'react-native-paper';
import type { NamedScreens } from '../../common/screenStack';

function FakePushed({ name, onClose }: { name: string; onClose(): void }) {
  return (
    <Button onPress={onClose} testID={`${name}-pushed`}>
      Back
    </Button>
  );
}

export const fakeNamedScreens: NamedScreens = {
  secondFactor: (close) => <FakePushed name="mfa" onClose={close} />,
  support: (close) => <FakePushed name="support" onClose={close} />,
  teslaSignIn: (close) => <FakePushed name="tesla" onClose={close} />,
  enphaseSignIn: (close) => <FakePushed name="enphase" onClose={close} />,
};
