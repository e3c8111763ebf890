/*
 * Chooses the component for the wizard's current step and hands it what it needs. The settings and
 * their provider pass straight through, while the answers typed or picked in the wizard come from
 * its form and texts. The view keeps no state: a change made in a step comes back through a
 * callback, which calls `edit` with a function that copies the form as shown and replaces only
 * what changed. The wizard then holds the new form, which reaches the step again as props.
 */
import { windowsOrDefaults } from '../../models/tariff';
import type { AppSettings } from '../../models/settings';
import type { SettingsProvider } from '../../providers/SettingsProvider';
import { setupWizardSteps } from './setupWizardSteps';
import { CarStep } from './steps/CarStep';
import { HomeStep } from './steps/HomeStep';
import { SchedulesStep } from './steps/SchedulesStep';
import { SolarChargeStep } from './steps/SolarChargeStep';
import { SolarStep } from './steps/SolarStep';
import { TariffStep } from './steps/TariffStep';
import type { SetupWizard } from './useSetupWizard';

/** The view of the wizard's current step, given what the frame holds for it. */
export function SetupStepView({
  wizard,
  settingsProvider,
  settings,
}: {
  wizard: SetupWizard;
  settingsProvider: SettingsProvider;
  settings: AppSettings;
}) {
  const { form, texts, edit } = wizard;
  // The position is turned into an id first, so the cases do not depend on the order of the steps.
  // There is no default case, so an id added to setupWizardSteps needs a case here as well.
  switch (setupWizardSteps[wizard.step].id) {
    case 'car':
      return <CarStep settingsProvider={settingsProvider} settings={settings} />;
    case 'solar':
      return (
        <SolarStep
          settingsProvider={settingsProvider}
          settings={settings}
          homeBatteryDeclared={form.homeBatteryDeclared}
          onHomeBatteryDeclared={(on) => edit((shown) => ({ ...shown, homeBatteryDeclared: on }))}
        />
      );
    case 'home':
      return (
        <HomeStep
          settingsProvider={settingsProvider}
          settings={settings}
          homeMode={form.homeMode}
          houseLoad={texts.houseLoad}
          houseLoadProblem={wizard.problems.houseLoad ?? null}
          onHomeMode={(homeMode) => edit((shown) => ({ ...shown, homeMode }))}
        />
      );
    case 'solar_charge':
      return (
        <SolarChargeStep
          texts={texts}
          phases={form.phases}
          onPhases={(phases) => edit((shown) => ({ ...shown, phases }))}
          teslaController={settingsProvider.evController === 'tesla'}
          useVehicleLimit={form.useVehicleChargeLimit}
          onUseVehicleLimit={(on) => edit((shown) => ({ ...shown, useVehicleChargeLimit: on }))}
          problems={wizard.problems}
        />
      );
    case 'tariff':
      // Choosing 'tou' with no windows fills in the defaults in the same edit as the mode, so the
      // form does not pass through a 'tou' state without windows. Windows already there are kept,
      // also when leaving 'tou', so switching back finds them again.
      return (
        <TariffStep
          settingsProvider={settingsProvider}
          settings={settings}
          tariffMode={form.tariffMode}
          currency={form.currency}
          windows={form.touWindows}
          texts={texts}
          onTariffMode={(tariffMode) =>
            edit((shown) => ({
              ...shown,
              tariffMode,
              touWindows:
                tariffMode === 'tou' && shown.touWindows.length === 0
                  ? windowsOrDefaults([])
                  : shown.touWindows,
            }))
          }
          onCurrency={(currency) => edit((shown) => ({ ...shown, currency }))}
          onWindows={(touWindows) => edit((shown) => ({ ...shown, touWindows }))}
        />
      );
    case 'schedules':
      return <SchedulesStep />;
  }
}
