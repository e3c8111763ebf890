/*
 * Exercises the home usage step through the step kit: which source card is checked, which fields
 * follow it, and what the settings holder ends up with. openHome seeds the settings and status,
 * tap switches cards, and the assertions then compare the screen with the holder. The catalog is
 * deliberately small, so the monitor picked by default can be predicted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../models/json';
import { settleLooks } from '../testing/setupTestKit';
import { catalogEntry, openStep, stepTestTimers } from '../testing/stepTestKit';

jest.mock('../../../components/setup/credentials/IntegrationCredentialFields', () => ({
  IntegrationCredentialFields: jest.requireActual('../testing/stepTestKit').CredentialFormStandIn,
}));

stepTestTimers();

/**
 * Wattwatchers stands ahead of Emerald here although it sorts after it, so a pick by catalog order
 * would differ from a pick by name.
 */
const catalog = [
  catalogEntry('energy_monitor', 'none', 'None'),
  catalogEntry('energy_monitor', 'wattwatchers', 'Wattwatchers', 'wattwatchers'),
  catalogEntry('energy_monitor', 'emerald', 'Emerald'),
  catalogEntry('energy_monitor', 'powerpal', 'Powerpal'),
];

const card = (mode: string) => screen.getByTestId(`home-choice-${mode}`);
const monitorField = () => screen.getByLabelText('Energy monitor');

/**
 * Waits for the screen to settle after the press, so assertions see the result of the mode change.
 */
async function tap(mode: string): Promise<void> {
  fireEvent.press(card(mode));
  await settleLooks();
}

function openHome(settings: JsonObject, status: JsonObject = {}) {
  return openStep('home', { settings, catalog, status });
}

describe('Home step', () => {
  it('opens on the estimate with the stored house load', async () => {
    await openHome({});
    expect(card('estimate')).toBeChecked();
    expect(screen.getByLabelText('Typical house load')).toHaveDisplayValue('813');
    // The monitor field belongs to the monitor mode and must not be mounted beside the estimate.
    expect(screen.queryByLabelText('Energy monitor')).toBeNull();
  });

  it('"Separate home monitor" picks the first monitor by name when none is chosen', async () => {
    const { settingsHolder } = await openHome({ energy_monitor: 'none' });
    await tap('monitor');
    expect(card('monitor')).toBeChecked();
    // The tap itself stores a monitor; the user has not touched the drop-down yet.
    expect(settingsHolder.energyMonitor).toBe('emerald');
    expect(monitorField()).toHaveAccessibilityValue({ text: 'Emerald' });
    expect(screen.getByTestId('credentials-energy_monitor')).toHaveTextContent('emerald · Emerald');
    expect(screen.queryByLabelText('Typical house load')).toBeNull();
  });

  // Both rows start in monitor mode with a stored id. They differ in whether the catalog knows
  // that id, which changes the text shown and the guide link.
  it.each<[string, string, string, string]>([
    [
      'a monitor on offer shows as chosen',
      'wattwatchers',
      'Wattwatchers',
      'Setup instructions for Wattwatchers',
    ],
    [
      'a monitor the catalog lacks shows none chosen',
      'retired_meter',
      'Choose a monitor',
      'Browse setup guides',
    ],
  ])('%s', async (_case, stored, shown, guide) => {
    const { settingsHolder } = await openHome(
      { energy_monitor: stored },
      { home_usage_source: 'monitor' },
    );
    expect(card('monitor')).toBeChecked();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: guide })).toBeOnTheScreen();
    // Tapping the card again keeps what the holder holds.
    await tap('monitor');
    // A default is filled in only when the stored id is 'none', so even an id missing from the
    // catalog survives the second tap.
    expect(settingsHolder.energyMonitor).toBe(stored);
  });

  it('names the Powerwall on the first card when it is the solar source', async () => {
    await openHome({ solar_provider: 'tesla_energy' });
    expect(screen.getByText('From your Powerwall')).toBeOnTheScreen();
    expect(
      screen.getByText('House load comes from your Powerwall when Tesla reports it'),
    ).toBeOnTheScreen();
    // The card stays selectable under its Powerwall wording, because only its texts change and not
    // its mode.
    await tap('solar');
    expect(card('solar')).toBeChecked();
  });
});
