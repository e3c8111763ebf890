import type { ScreenStack } from '../../common/screenStack';

/** Runs the Tesla sign-in over the shell; true only when it completed. */
export async function openTeslaSignIn(stack: ScreenStack): Promise<boolean> {
  return (await stack.open('teslaSignIn')) === true;
}

/** Runs the Enphase sign-in over the shell; true only when it completed. */
export async function openEnphaseSignIn(stack: ScreenStack): Promise<boolean> {
  return (await stack.open('enphaseSignIn')) === true;
}
