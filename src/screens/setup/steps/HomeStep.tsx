import { View } from 'react-native';
import type { TextController } from '../../../components/common/textController';
import { SetupTextField } from '../../../components/setup/frame/SetupTextField';
import { StepHeader } from '../../../components/setup/frame/StepHeader';
import type { HomeMode } from '../setupForm';

export function HomeStep({
  homeMode,
  houseLoad,
}: {
  homeMode: HomeMode;
  houseLoad: TextController;
}) {
  return (
    <View>
      <StepHeader
        title="How do we measure home usage?"
        subtitle="Excess solar = solar − home. Pick the best source for your site."
      />
      {homeMode === 'estimate' ? (
        <SetupTextField
          label="Typical house load"
          controller={houseLoad}
          suffix="W"
          digitsOnly
          helper="Only when estimating (no live house reading). Leave 0 if unsure."
          testID="setup-house-load"
        />
      ) : null}
    </View>
  );
}
