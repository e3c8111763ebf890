import { useEffect } from 'react';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { ShellNavigationProvider } from '../../providers/ShellNavigationProvider';
import { setupWizardSteps } from './setupWizardSteps';

/**
 * Moves to the step another tab asked for (Home's "Set up solar"), as a tap on its pill would,
 * once the form is filled; a step asked for earlier waits until then.
 */
export function useRequestedSetupStep(hydrated: boolean, goTo: (index: number) => void): void {
  const navigation = useHolderInstance(ShellNavigationProvider);
  const requested = useHolderSelector(ShellNavigationProvider, (n) => n.requestedSetupStep);
  useEffect(() => {
    if (!hydrated || requested === null) return;
    const step = navigation.takeSetupStep();
    const index = setupWizardSteps.findIndex((entry) => entry.id === step);
    if (index >= 0) goTo(index);
    // `goTo` is made anew on every draw; the request alone decides when to move.
  }, [hydrated, requested, navigation]); // eslint-disable-line react-hooks/exhaustive-deps
}
