import type { ReactNode } from 'react';

/** What each of the shell's own pushed screens closes with. */
export interface NamedScreenResults {
  secondFactor: undefined;
  support: undefined;
  teslaSignIn: boolean;
  enphaseSignIn: boolean;
}

export type ScreenName = keyof NamedScreenResults;

/**
 * How the shell draws each screen a part may open by name: parts of screens open them through the
 * stack, so that no part imports a screen.
 */
export type NamedScreens = {
  readonly [Name in ScreenName]: (close: (result?: NamedScreenResults[Name]) => void) => ReactNode;
};
