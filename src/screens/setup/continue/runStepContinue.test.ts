/*
 * Holds one save open with a deferred answer to show that a second press of the main button sends
 * nothing and moves no step.
 */
import { AppSettings } from '../../../models/settings';
import { deferred } from '../../../providers/testing/deferred';
import { continueFixture } from '../testing/continueTestKit';
import { runStepContinue } from './runStepContinue';

it('ignores a second press while the first one’s save runs', async () => {
  const { context, events, settingsApi, stored } = await continueFixture();
  const answer = deferred<AppSettings>();
  settingsApi.updateSettings.mockReturnValueOnce(answer.promise);
  const ctx = context();
  const first = runStepContinue('car', ctx);
  // This can return while `first` still waits, because the `isBusy` check ends it early.
  await runStepContinue('car', ctx);
  answer.resolve(AppSettings.fromJson(stored.settings));
  await first;
  expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
  expect(events).toEqual(['busy', 'idle', 'go solar']);
});
