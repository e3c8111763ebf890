/*
 * Runs the `useSetupWizard` hook on the fixture's real holders, with fake service calls behind
 * them. `startedWizard` opens it on a chosen step, waits for the start-up loads and forgets the
 * saves made so far, so a test sees only what its own moves send. The tests then cover moving
 * between steps and how the form is filled from the loaded profile. State must be read through
 * `wizard()` after each `act`, since a result taken earlier belongs to an older render.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SnackQueue } from '../../components/common/SnackQueue';
import { wrapWithProviders } from '../../testing/renderWithTheme';
import type { SetupFixtureOptions } from './testing/setupFakes';
import { disposeSetups, loadFailure, setupFixture } from './testing/setupTestKit';
import { useSetupWizard } from './useSetupWizard';

// `setupFixture` collects each dashboard in a list shared by the file; this disposes them and
// empties the list.
afterEach(disposeSetups);

async function startedWizard(
  nextStep: string,
  options: SetupFixtureOptions = {},
  beforeMount?: (fixture: ReturnType<typeof setupFixture>) => void,
) {
  // A `status` in `options` replaces this one whole, `next_step` included.
  const fixture = setupFixture({ status: { next_step: nextStep }, ...options });
  // Must run before the hook renders, because the boot effect starts its own loads on mount.
  beforeMount?.(fixture);
  const wrapper = ({ children }: { children: ReactNode }) =>
    wrapWithProviders(<SnackQueue>{children}</SnackQueue>, fixture.registry);
  const hook = renderHook(() => useSetupWizard({ profileApi: fixture.profileApi }), { wrapper });
  // Lets the boot's loads settle, so the form is filled and the opening step set.
  await act(async () => {});
  fixture.settingsApi.updateSettings.mockClear();
  return { ...fixture, wizard: () => hook.result.current };
}

describe('goTo', () => {
  it.each([
    ['below the first step', 'solar', -3, 0],
    ['past the last step', 'solar', 9, 5],
    ['a fraction', 'car', 2.7, 2],
  ])('clamps an index %s', async (_case, start, index, shown) => {
    const { wizard } = await startedWizard(start);
    // Saving is on by default, so the step changes only after the save of the current one
    // succeeds. The index is truncated, then clamped: 2.7 gives 2, and 9 gives 5, the last step.
    await act(() => wizard().goTo(index));
    expect(wizard().step).toBe(shown);
  });

  it('saves nothing for the step already shown', async () => {
    const { wizard, settingsApi } = await startedWizard('solar');
    // Solar is step 1, so the target equals the current step and `goTo` returns before saving.
    await act(() => wizard().goTo(1));
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(wizard().step).toBe(1);
  });

  it('moves by id without saving; an unknown id stays', async () => {
    const { wizard, settingsApi } = await startedWizard('car');
    await act(() => wizard().goToStep('tariff'));
    expect(wizard().step).toBe(4);
    await act(() => wizard().goToStep('garage'));
    expect(wizard().step).toBe(4);
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('hands the holders the session and the dashboard’s reload after schedule saves', async () => {
    const { settingsHolder, profileHolder, auth, dashboard } = await startedWizard('car');
    // The spy works although the callback was handed over at start-up, because that callback looks
    // the method up on the dashboard when it runs.
    const reload = jest.spyOn(dashboard, 'reloadChargingSettings').mockResolvedValue();
    expect(settingsHolder.auth).toBe(auth);
    expect(profileHolder.auth).toBe(auth);
    await settingsHolder.onScheduleSaved?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('joins a settings load the shell has already started instead of asking again', async () => {
    // Not awaited, so this load is still running when the boot asks for the settings.
    const { wizard, settingsApi } = await startedWizard('home', {}, ({ settingsHolder }) => {
      void settingsHolder.load();
    });
    expect(settingsApi.getSettings).toHaveBeenCalledTimes(1);
    expect(wizard().hydrated).toBe(true);
    expect(wizard().step).toBe(2);
  });

  it('writes rates as the shortest text that reads back, and takes the device zone when none', async () => {
    const { wizard } = await startedWizard('car', {
      profile: {
        currency: ' usd ',
        electricity_tariff: { mode: 'tou', timezone: '', rates: { peak: 1, off_peak: 0.125 } },
      },
    });
    const { form } = wizard();
    expect(form.tariffMode).toBe('tou');
    expect(form.currency).toBe('USD');
    expect([form.texts.peakRate, form.texts.offPeakRate, form.texts.shoulderRate]).toEqual([
      '1.0',
      '0.125',
      '',
    ]);
    expect(form.texts.tariffTimezone).toBe('Australia/Perth');
    expect(form.touWindows).toHaveLength(4);
  });

  it('a profile arriving later fills only the fields the user has not edited', async () => {
    // The first profile load fails, so the boot leaves the plan part of the form marked as not
    // filled.
    const { wizard, profileHolder } = await startedWizard('tariff', {
      firstProfile: loadFailure(),
      profile: {
        currency: 'NZD',
        electricity_tariff: {
          mode: 'tou',
          timezone: 'Pacific/Auckland',
          feed_in_rate: 0.08,
          rates: { peak: 0.5, off_peak: 0.2 },
        },
      },
    });
    // Both ways of editing go through `edit`, which remembers the changed fields; `update` would
    // not protect them.
    act(() => {
      wizard().texts.peakRate.setText('0.61');
      wizard().edit((form) => ({ ...form, currency: 'USD' }));
    });
    // The profile is no longer null, which makes the boot's second effect fill the missing part
    // around the edited fields.
    await act(() => profileHolder.load());
    const { form } = wizard();
    expect([form.currency, form.tariffMode]).toEqual(['USD', 'tou']);
    expect([form.texts.peakRate, form.texts.offPeakRate, form.texts.feedIn]).toEqual([
      '0.61',
      '0.2',
      '0.08',
    ]);
    expect(form.texts.tariffTimezone).toBe('Pacific/Auckland');
  });
});
