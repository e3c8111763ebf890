// The schedule editor's limits in the browser: seven schedules at most, each added one saved
// before the next.
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { openSetupStep, serviceData } from './setupSteps';
import { button, expectEqual, newUserScenario, scheduleSave } from './wizardSteps';

/**
 * The button labels below spell out the 7 themselves, so a new limit has to be changed there too.
 */
const maxSchedules = 7;

export const scheduleLimitScenarios: Scenario[] = [
  newUserScenario('setup-schedule-limit', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Schedules');
    // Starts at 1 because the household already has one schedule. The loop adds six, from "(1/7)"
    // to "(6/7)", and each label can be found only once the schedule before it is counted.
    for (let count = 1; count < maxSchedules; count += 1) {
      await scheduleSave(page, () => button(page, `Add schedule (${count}/7)`).click());
    }
    const full = button(page, 'Add schedule (7/7)');
    await full.waitFor({ timeout: waitMs });
    if (!(await full.isDisabled())) throw new Error('an eighth schedule could be added');
    await full.scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'seven');

    const settings = await serviceData(page, baseUrl, '/api/settings');
    const schedules = (settings.charging as { schedules: { id: string }[] }).schedules;
    expectEqual('the stored schedule count', schedules.length, maxSchedules);
    // A set drops repeats, so two schedules sharing an id would give 6 here instead of 7.
    expectEqual(
      'distinct schedule ids',
      new Set(schedules.map((entry) => entry.id)).size,
      maxSchedules,
    );
  }),
];
