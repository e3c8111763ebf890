/*
 * Opens the solar step on fake service answers and checks which provider the cards store, what the
 * step shows for it, and when the done row appears. The tests set the stored settings, the catalog
 * and the step status before opening, then press cards by test id. They read the result from the
 * screen and, where the stored choice matters, from the settings holder that openStep returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonObject } from '../../../models/json';
import { IntegrationTestResult } from '../../../models/settings';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { settleLooks } from '../testing/setupTestKit';
import { catalogEntry, openStep, stepTestTimers } from '../testing/stepTestKit';

jest.mock('../../../components/setup/credentials/IntegrationCredentialFields', () => ({
  IntegrationCredentialFields: jest.requireActual('../testing/stepTestKit').CredentialFormStandIn,
}));

stepTestTimers();

/**
 * Sungrow stands before AlphaESS here, yet the first inverter offered is expected to be AlphaESS:
 * the list reaches the step by name, not in this order.
 */
const catalog = [
  catalogEntry('solar', 'none', 'None'),
  catalogEntry('solar', 'tesla_energy', 'Tesla Energy'),
  catalogEntry('solar', 'sungrow', 'Sungrow', 'sungrow'),
  catalogEntry('solar', 'alphaess', 'AlphaESS'),
  catalogEntry('solar', 'goodwe', 'GoodWe'),
];

const card = (id: string) => screen.getByTestId(`solar-choice-${id}`);

/**
 * Waits after the press so that the caller's next lines read the screen with the choice already
 * applied.
 */
async function tap(id: string): Promise<void> {
  fireEvent.press(card(id));
  await settleLooks();
}

/**
 * An empty catalog passed in is kept, because ?? falls back only on null or undefined; the test
 * without inverters relies on that.
 */
function openSolar(settings: JsonObject = {}, options: { catalog?: typeof catalog } = {}) {
  return openStep('solar', { settings, catalog: options.catalog ?? catalog });
}

describe('Solar step choices', () => {
  it('choosing the Powerwall also says there is a home battery', async () => {
    const { settingsHolder } = await openSolar({ solar_provider: 'sungrow' });
    // The flag must start off, or the last check below would prove nothing about the Powerwall
    // card.
    expect(screen.getByLabelText('I have a home battery').props.value).toBe(false);
    await tap('tesla_energy');
    expect(settingsHolder.solarProvider).toBe('tesla_energy');
    // The switch is shown only with the inverter choice, so the flag can't be read here; going
    // back to an inverter brings it into view again.
    expect(screen.queryByLabelText('I have a home battery')).toBeNull();
    // Back to an inverter: the first by name, and the flag the Powerwall set is still on.
    await tap('inverter');
    // Sungrow is not remembered: the stored id was tesla_energy at the press, so the first
    // inverter of the list is taken.
    expect(settingsHolder.solarProvider).toBe('alphaess');
    expect(screen.getByLabelText('I have a home battery').props.value).toBe(true);
  });

  it('"Solar inverter" keeps an inverter already chosen', async () => {
    const { settingsHolder } = await openSolar({ solar_provider: 'sungrow' });
    // The stored id already counts as an inverter, so the press must not replace it with AlphaESS,
    // the first of the list.
    await tap('inverter');
    expect(settingsHolder.solarProvider).toBe('sungrow');
    expect(screen.getByLabelText('Solar inverter')).toHaveAccessibilityValue({ text: 'Sungrow' });
    expect(screen.getByTestId('credentials-solar')).toHaveTextContent('sungrow · Sungrow');
    expect(
      screen.getByRole('button', { name: 'Setup instructions for Sungrow' }),
    ).toBeOnTheScreen();
  });

  it('"Solar inverter" does nothing when the catalog offers no inverter', async () => {
    const { settingsHolder } = await openSolar({}, { catalog: [] });
    // With no inverter to store, the press leaves the provider at "none", and that card stays
    // checked.
    await tap('inverter');
    expect(settingsHolder.solarProvider).toBe('none');
    expect(card('none')).toBeChecked();
    expect(screen.getByText(/^No inverter — Free Solar stays hidden/)).toBeOnTheScreen();
  });

  it('an inverter id the catalog lacks shows the placeholder and the guides index', async () => {
    // Any id other than "none" and "tesla_energy" selects the inverter card, even one without a
    // catalog item. There is then no name to show and no brand whose guide could be offered.
    await openSolar({ solar_provider: 'mystery' });
    expect(card('inverter')).toBeChecked();
    expect(screen.getByText('Select inverter brand')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Browse setup guides' })).toBeOnTheScreen();
  });

  it('shows the AlphaESS card in place of the credential form', async () => {
    await openSolar({ solar_provider: 'alphaess' });
    expect(screen.getByLabelText('System serial number')).toBeOnTheScreen();
    expect(screen.queryByTestId('credentials-solar')).toBeNull();
  });
});

describe('Solar step Powerwall', () => {
  // Each row holds a case name, the integration status, the line expected and the sign-in button's
  // label. The last two rows differ only in the site id: energy data counts as linked only
  // together with a site, so without one the texts are those of an account not linked.
  it.each<[string, JsonObject, string, string]>([
    [
      'not linked',
      {},
      'Connect Tesla, then tap Test so Veltrane can find your Powerwall.',
      'Connect Tesla',
    ],
    [
      'linked, no site yet',
      { tesla_account_connected: true },
      'Tesla connected. Tap Test to detect your Powerwall.',
      'Reconnect Tesla',
    ],
    [
      'energy data with a site',
      { tesla_energy_data_ok: true, tesla_energy_site_id: '1688' },
      'Powerwall connected — site 1688',
      'Reconnect Tesla',
    ],
    [
      'energy data without a site',
      { tesla_energy_data_ok: true },
      'Connect Tesla, then tap Test so Veltrane can find your Powerwall.',
      'Connect Tesla',
    ],
  ])('%s', async (_case, status, line, signIn) => {
    // Put in place before the step opens, so the press is recorded and no real browser is called.
    const urlOpener = createRecordingUrlOpener();
    overridePlatform({ urlOpener });
    await openSolar({ solar_provider: 'tesla_energy', integration_status: status });
    const block = within(screen.getByTestId('powerwall-block'));
    expect(block.getByText(line)).toBeOnTheScreen();
    fireEvent.press(block.getByRole('button', { name: signIn }));
    // The same start address is expected in every row; only the button's label changes between
    // connecting and reconnecting.
    expect(urlOpener.opened).toEqual(['https://service.test/api/tesla/oauth/start']);
  });

  it('a good Powerwall test shows what it read', async () => {
    const { settingsApi } = await openSolar({ solar_provider: 'tesla_energy' });
    // The values mix forms on purpose: 4210.4 must be shown rounded as "4210 W", the string '812'
    // must read as a number, and the direction "export" joins grid_w to give "Exporting 3398 W".
    const readings = {
      solar_w: 4210.4,
      house_w: '812',
      grid: 'export',
      grid_w: 3398,
      battery_soc: 80,
    };
    settingsApi.testIntegration.mockResolvedValue(
      new IntegrationTestResult({
        success: true,
        message: 'Powerwall found',
        vehicles: null,
        data: { readings },
      }),
    );
    // Rules out a card that was there before the test ran, so the one found later must come from
    // this answer.
    expect(screen.queryByTestId('solar-readings-card')).toBeNull();
    // The async act lets the mocked promise resolve and the resulting state reach the screen
    // before the checks go on.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Test & detect Powerwall' }));
    });
    // The provider id goes along as the third argument; the second may be anything but null or
    // undefined.
    expect(settingsApi.testIntegration).toHaveBeenCalledWith(
      'solar',
      expect.anything(),
      'tesla_energy',
    );
    const shown = within(screen.getByTestId('solar-readings-card'));
    for (const text of ['4210 W', '812 W', 'Exporting 3398 W', '80%'])
      expect(shown.getByText(text)).toBeOnTheScreen();
  });
});

describe('Solar step done row', () => {
  const configured = { integration_status: { solar_configured: true } };

  // "none" needs no configured flag, as there is nothing to connect; the other two show their row
  // only because solar_configured is set.
  it.each([
    ['none', {}, 'Schedules-only selected'],
    ['tesla_energy', configured, 'Powerwall connected'],
    ['goodwe', configured, 'Solar connected'],
  ])('%s chosen, done and in place', async (id, stored, text) => {
    await openStep('solar', {
      settings: { solar_provider: id, ...stored },
      catalog,
      status: { steps: { solar: true } },
    });
    expect(screen.getByTestId('setup-done-row')).toHaveTextContent(text);
  });

  it('shows no tick for an inverter the service does not count as configured', async () => {
    // The step status says done, but solar_configured is absent, and for an inverter both are
    // needed.
    await openStep('solar', {
      settings: { solar_provider: 'goodwe' },
      catalog,
      status: { steps: { solar: true } },
    });
    expect(screen.queryByTestId('setup-done-row')).toBeNull();
  });

  // The step status stays done throughout, so the row has to follow the current choice: what was
  // finished with "none" does not carry over to AlphaESS, which is not configured.
  it('drops the tick of a step done with "none" once an inverter is chosen', async () => {
    await openStep('solar', { catalog, status: { steps: { solar: true } } });
    expect(screen.getByTestId('setup-done-row')).toHaveTextContent('Schedules-only selected');
    await tap('inverter');
    expect(screen.queryByTestId('setup-done-row')).toBeNull();
    expect(screen.queryByText('Solar connected')).toBeNull();
  });
});
