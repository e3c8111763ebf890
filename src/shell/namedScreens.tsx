import type { NamedScreens } from '../components/common/screenStack';
import { MfaManageScreen } from '../screens/account/MfaManageScreen';
import { EnphaseOAuthScreen } from '../screens/setup/EnphaseOAuthScreen';
import { TeslaOAuthScreen } from '../screens/setup/TeslaOAuthScreen';
import { SupportScreen } from '../screens/support/SupportScreen';

/** The screens that parts of the tabs open by name over the shell. */
export const namedScreens: NamedScreens = {
  secondFactor: (close) => <MfaManageScreen onClose={close} />,
  support: (close) => <SupportScreen onClose={close} />,
  teslaSignIn: (close) => <TeslaOAuthScreen onClose={close} />,
  enphaseSignIn: (close) => <EnphaseOAuthScreen onClose={close} />,
};
