import { useCallback } from 'react';
import type { SetupStepKey } from '../../models/setupStatus';
import { useHolderInstance } from '../../providers/hooks';
import { ShellNavigationProvider } from '../../providers/ShellNavigationProvider';

/** Shows the Setup tab at a step; the same function for the life of the screen. */
export function useOpenSetupStep(): (step: SetupStepKey) => void {
  const navigation = useHolderInstance(ShellNavigationProvider);
  return useCallback((step: SetupStepKey) => navigation.openSetupStep(step), [navigation]);
}
