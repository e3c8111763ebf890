import { createElement } from 'react';
import type { ScreenStack } from '../../components/common/screenStack';
import { EnphaseOAuthScreen } from './EnphaseOAuthScreen';
import { TeslaOAuthScreen } from './TeslaOAuthScreen';

type SignInScreen = typeof TeslaOAuthScreen;

async function openSignIn(stack: ScreenStack, screen: SignInScreen): Promise<boolean> {
  const result = await stack.push<boolean>((close) => createElement(screen, { onClose: close }));
  return result === true;
}

/** Runs the Tesla sign-in over the shell; true only when it completed. */
export function openTeslaSignIn(stack: ScreenStack): Promise<boolean> {
  return openSignIn(stack, TeslaOAuthScreen);
}

/** Runs the Enphase sign-in over the shell; true only when it completed. */
export function openEnphaseSignIn(stack: ScreenStack): Promise<boolean> {
  return openSignIn(stack, EnphaseOAuthScreen);
}
