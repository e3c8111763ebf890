import type { SetupWizard } from './useSetupWizard';
import { lastSetupStep } from './setupWizardSteps';

/** The main button: on to the next step with saving; on the last step, save and report. */
export async function runMainButton(wizard: SetupWizard): Promise<void> {
  const step = wizard.currentStep();
  if (step < lastSetupStep) {
    await wizard.goTo(step + 1);
    return;
  }
  wizard.setBusy(true);
  await wizard.persistCurrentStep();
  if (!wizard.isShown()) return;
  wizard.setBusy(false);
  wizard.toast();
}
