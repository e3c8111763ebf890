import { useState } from 'react';
import type { SettingsProvider } from '../../providers/SettingsProvider';
import { setupWizardSteps } from './setupWizardSteps';
import type { SetupWizard } from './useSetupWizard';

export interface UnsavedScheduleGuard {
  /** Moves to the step like `SetupWizard.goTo`, but first asks when a schedule change is unsaved. */
  goTo(index: number): void;
  asking: boolean;
  /** The user's answer: true leaves without the change, false stays. */
  answer(leave: boolean): void;
}

/** Leaving the Schedules step with a change whose save failed asks before it goes. */
export function useUnsavedScheduleGuard(
  wizard: SetupWizard,
  settings: SettingsProvider,
): UnsavedScheduleGuard {
  const [target, setTarget] = useState<number | null>(null);
  const goTo = (index: number) => {
    const onSchedules = setupWizardSteps[wizard.currentStep()].id === 'schedules';
    if (onSchedules && index !== wizard.currentStep() && settings.scheduleSaveError !== null) {
      setTarget(index);
      return;
    }
    void wizard.goTo(index);
  };
  const answer = (leave: boolean) => {
    setTarget(null);
    if (!leave || target === null) return;
    // Leaving saves the step, schedules included: send the service's own back, not the change.
    settings.discardScheduleEdits();
    void wizard.goTo(target);
  };
  return { goTo, asking: target !== null, answer };
}
