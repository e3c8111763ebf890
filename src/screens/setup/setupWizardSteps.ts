/*
 * Fixes the order of the wizard's steps and the label and icon of each; the ids are the same keys
 * that persistStep uses to pick a save.
 */
import type { SetupStepKey } from '../../models/setupStatus';

export interface SetupWizardStep {
  readonly id: SetupStepKey;
  readonly label: string;
  readonly icon: string;
}

/** The six steps; a step's index here is its number in the wizard. */
export const setupWizardSteps: readonly SetupWizardStep[] = Object.freeze([
  { id: 'car', label: 'Car', icon: 'car-electric' },
  { id: 'solar', label: 'Solar', icon: 'white-balance-sunny' },
  { id: 'home', label: 'Home', icon: 'home' },
  { id: 'solar_charge', label: 'Charge', icon: 'solar-panel' },
  { id: 'tariff', label: 'Plan', icon: 'lightning-bolt' },
  { id: 'schedules', label: 'Schedules', icon: 'clock-outline' },
]);

/**
 * An index and not a count: six entries give 5.
 */
export const lastSetupStep = setupWizardSteps.length - 1;

export const stepDoneIcon = 'check-circle';
