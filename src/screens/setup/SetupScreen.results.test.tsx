/*
 * Checks where the outcome of a button press is shown on the Setup screen: beside the control that
 * caused it, or in the banner at the top. Each test mounts a fixture on a chosen step, sets what
 * the mocked service answers, presses a button by its accessible name and then looks for the text
 * by test id. The second group covers what happens to a message when the step changes: a control's
 * own result goes away, while the save made on leaving a step is announced in the banner.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonObject } from '../../models/json';
import { IntegrationCatalogItem, IntegrationTestResult } from '../../models/settings';
import { settleLooks, setupFixture } from './testing/setupTestKit';
import { stepTestTimers } from './testing/stepTestKit';

stepTestTimers();

const entry = (id: string, name: string): JsonObject => ({
  vehicle_id: id,
  vehicle_name: name,
  vehicle_vin: '',
  enabled: true,
  share_percent: 50,
});

/** A linked Tesla account with two cars charging from excess solar, the Car step done. */
function twoTeslas() {
  // The screen opens on the step in next_step, so these tests start on Car without navigating.
  // Both vehicle entries are enabled, which is where the 2 in "Saved 2 cars" comes from.
  return setupFixture({
    settings: {
      ev_controller: 'tesla',
      integration_status: {
        ev_configured: true,
        tesla_app_configured: true,
        tesla_vehicle_data_ok: true,
        tesla_vehicles: [entry('1', 'Juniper'), entry('2', 'Maple')],
      },
    },
    status: { next_step: 'car', steps: { car: true } },
  });
}

/** The Solar step with GoodWe chosen and its login open for editing. */
function goodweOnSolarStep() {
  return setupFixture({
    catalog: [
      IntegrationCatalogItem.fromJson({
        id: 'goodwe',
        name: 'GoodWe',
        category: 'solar',
        fields: [{ key: 'username', label: 'Username', type: 'text', required: true }],
      }),
    ],
    settings: { solar_provider: 'goodwe' },
    status: { next_step: 'solar' },
  });
}

/**
 * Uses queryBy so that a missing banner gives null to assert on, where getBy would throw.
 */
const banner = () => screen.queryByTestId('setup-status-banner');

async function press(name: string | RegExp): Promise<void> {
  // The async act lets promises started by the press resolve inside it, so a mocked answer has
  // reached the screen before the looks are settled.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settleLooks();
}

describe('results beside the control that caused them', () => {
  it('says the cars were saved under "Save cars", not in the banner at the top', async () => {
    await twoTeslas().mount();
    await press('Save cars');
    expect(screen.getByTestId('result-fleet')).toHaveTextContent('Saved 2 cars for solar charging');
    expect(banner()).toBeNull();
  });

  it('says why the cars were not saved under "Save cars"', async () => {
    const fixture = twoTeslas();
    // Rejects a single call, and the error's own message is the text expected beside the button.
    fixture.teslaApi.saveVehicles.mockRejectedValueOnce(new Error('No network connection'));
    await fixture.mount();
    await press('Save cars');
    expect(screen.getByTestId('result-fleet')).toHaveTextContent('No network connection');
    expect(banner()).toBeNull();
  });

  // The first column only completes the test's title. The two outcomes use different test ids, so
  // a refusal drawn as a success would fail even with the right text.
  it.each([
    ['passes', true, 'Connected to GoodWe', 'test-result-solar'],
    ['is refused', false, 'GoodWe refused these credentials', 'test-failure-solar'],
  ])('a test that %s says so right under its button', async (_, success, message, testID) => {
    const fixture = goodweOnSolarStep();
    await fixture.mount();
    // A refusal here is a resolved result with success false, not a rejected promise; the rejected
    // path is covered by the cars test above.
    fixture.settingsApi.testIntegration.mockResolvedValueOnce(
      new IntegrationTestResult({ success, message, vehicles: null, data: null }),
    );
    await press('Test connection');
    expect(screen.getByTestId(testID)).toHaveTextContent(message);
    expect(banner()).toBeNull();
  });

  it('a passing test that closes the login form says so under "Login saved"', async () => {
    const fixture = goodweOnSolarStep();
    // The stored settings are changed only after mounting, so the screen first loads without a
    // configured login and shows the form. What is loaded after the test sees solar_configured
    // true.
    await fixture.mount();
    // The service now counts the login as in place: the form gives way to the saved login.
    fixture.stored.settings = {
      ...fixture.stored.settings,
      integration_status: { solar_configured: true },
    };
    fixture.settingsApi.testIntegration.mockResolvedValueOnce(
      new IntegrationTestResult({
        success: true,
        message: 'Connected to GoodWe',
        vehicles: null,
        data: null,
      }),
    );
    await press('Test connection');
    // Searching within the saved login proves the message moved there; a match elsewhere on the
    // screen would not count.
    const saved = screen.getByTestId('saved-login');
    expect(within(saved).getByText('Connected to GoodWe')).toBeOnTheScreen();
    expect(banner()).toBeNull();
  });

  it('AlphaESS says what came of its request under its card', async () => {
    const fixture = setupFixture({
      settings: { solar_provider: 'alphaess' },
      status: { next_step: 'solar' },
    });
    await fixture.mount();
    // No serial or check code was entered, so the expected result is a prompt for them, shown
    // under the card like any other outcome.
    await press('Send verification code');
    expect(screen.getByTestId('result-alphaess')).toHaveTextContent(
      'Enter the AlphaESS system serial and check code',
    );
    expect(banner()).toBeNull();
  });
});

describe('a step’s message when the step changes', () => {
  // Each row carries the action itself, so both ways of leaving Car run through the same checks.
  // Both lead to Solar, the step after Car.
  it.each([
    ['Continue', () => press('Continue')],
    [
      'a pill',
      async () => {
        fireEvent.press(screen.getByTestId('setup-pill-Solar'));
        await settleLooks();
      },
    ],
  ])('the cars’ message does not follow to the next step by %s', async (_, move) => {
    await twoTeslas().mount();
    await press('Save cars');
    await move();
    // The new step is confirmed first; without that, a move that never happened could not be told
    // apart from a message that was cleared.
    expect(screen.getByText('How do we read solar?')).toBeOnTheScreen();
    expect(screen.queryByText('Saved 2 cars for solar charging')).toBeNull();
    expect(banner()).toBeNull();
  });

  it('the save that leaves a step still speaks above the next one', async () => {
    const fixture = setupFixture({ status: { next_step: 'home' } });
    await fixture.mount();
    // Leaving Home by its pill row triggers the save. No control on the step asked for it, so its
    // message belongs in the banner, now above the Charge step.
    fireEvent.press(screen.getByTestId('setup-pill-Charge'));
    await settleLooks();
    expect(banner()).toHaveTextContent('Home usage saved');
  });
});
