// What may show as done on the Car and Solar steps: the service's word and the integration's own.
import { isCategoryConfigured } from '../../models/settings';
import type { SetupStepKey } from '../../models/setupStatus';
import type { SettingsProvider } from '../../providers/SettingsProvider';
import { chosenId, isChoiceStored, type EditableChoice } from './continue/choiceEdited';

const stepChoice: Partial<Record<SetupStepKey, EditableChoice>> = {
  car: 'ev_controller',
  solar: 'solar',
};

/**
 * Whether the category's chosen integration is in place: configured by the service, or "none"
 * as the stored choice.
 */
export function isChoiceInPlace(holder: SettingsProvider, category: EditableChoice): boolean {
  const settings = holder.settings;
  if (settings === null) return false;
  const id = chosenId(holder, category).trim();
  if (id === '' || id.toLowerCase() === 'none') return isChoiceStored(holder, category);
  return isCategoryConfigured(category, id, settings);
}

/**
 * A step shows a tick when the service marks it done and, for the Car and Solar steps, the
 * integration now chosen is in place: a step done with "none" is not done for a new choice.
 */
export function isStepShownDone(holder: SettingsProvider, step: SetupStepKey): boolean {
  if (holder.setupStatus?.stepDone(step) !== true) return false;
  const category = stepChoice[step];
  return category === undefined || isChoiceInPlace(holder, category);
}
