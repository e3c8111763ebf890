/*
 * Renders the car step through the shared step kit and checks what shows for a stored or newly
 * tapped controller. Each case seeds the settings, catalog and setup status, then reads the screen
 * or the settings holder that openStep returns. The later cases cover the done row, which depends
 * on both the service's status and the controller now chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { settleLooks } from '../testing/setupTestKit';
import { catalogEntry, openStep, stepTestTimers } from '../testing/stepTestKit';

jest.mock('../../../components/setup/credentials/IntegrationCredentialFields', () => ({
  IntegrationCredentialFields: jest.requireActual('../testing/stepTestKit').CredentialFormStandIn,
}));
// Choosing Tesla also mounts the geofence section, which these cases do not examine.
jest.mock('../../../components/setup/GeofenceSection', () => ({ GeofenceSection: () => null }));

stepTestTimers();

const catalog = [
  catalogEntry('ev_controller', 'none', 'None'),
  catalogEntry('ev_controller', 'tesla', 'Tesla', 'tesla'),
  catalogEntry('ev_controller', 'ocpp', 'OCPP wallbox'),
  catalogEntry('ev_controller', 'zappi', 'Zappi'),
  catalogEntry('ev_controller', 'easee', 'Easee'),
];

const card = (id: string) => screen.getByTestId(`car-choice-${id}`);

describe('Car step', () => {
  it('a stored other controller selects no card and offers the others under "Control via"', async () => {
    await openStep('car', { settings: { ev_controller: 'zappi' }, catalog });
    // Zappi is a real choice without a card, so even the "none" card must stay unchecked.
    for (const id of ['none', 'tesla', 'ocpp']) expect(card(id)).not.toBeChecked();
    const field = screen.getByLabelText('Control via');
    expect(field).toHaveAccessibilityValue({ text: 'Zappi' });
    fireEvent.press(field);
    await settleLooks();
    // Of the five catalog entries, three have cards of their own and are left out, which leaves
    // Zappi and Easee.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('Easee')).toBeOnTheScreen();
    expect(screen.getByTestId('credentials-ev_controller')).toHaveTextContent('zappi · Zappi');
  });

  it('a chosen wallbox shows its guide and its credential form; no car shows the note', async () => {
    const urlOpener = createRecordingUrlOpener();
    // The opener has to be in place before the guide button is pressed, so that the address is
    // recorded instead of opened.
    overridePlatform({ urlOpener });
    const { settingsHolder } = await openStep('car', { catalog });
    expect(screen.getByText(/^No Tesla or OCPP connected yet/)).toBeOnTheScreen();
    expect(screen.queryByTestId('credentials-ev_controller')).toBeNull();
    fireEvent.press(card('ocpp'));
    await settleLooks();
    expect(settingsHolder.evController).toBe('ocpp');
    expect(screen.getByTestId('credentials-ev_controller')).toHaveTextContent(
      'ocpp · OCPP wallbox',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Browse setup guides' }));
    expect(urlOpener.opened).toHaveLength(1);
    // Matching only the end of the address keeps the test independent of the host.
    expect(urlOpener.opened[0]).toMatch(/\/guide$/);
  });

  describe('done row', () => {
    // The service's half of the condition; each case must also have its choice in place for the
    // row to show.
    const done = { steps: { car: true } };

    it.each([
      ['none', {}, 'No car — you can add Tesla or OCPP later'],
      ['tesla', { tesla_vehicle_name: 'Juniper' }, 'Juniper'],
      ['ocpp', {}, 'OCPP charger configured'],
    ])('%s chosen, done and in place', async (id, status, text) => {
      await openStep('car', {
        settings: { ev_controller: id, integration_status: { ev_configured: true, ...status } },
        catalog,
        status: done,
      });
      expect(screen.getByTestId('setup-done-row')).toHaveTextContent(text);
    });

    // The service still reports the step as done after the tap, so the row can only vanish because
    // the new choice is not configured.
    it('drops the tick of a step done with no car once Tesla is chosen and not linked', async () => {
      await openStep('car', { catalog, status: done });
      expect(screen.getByTestId('setup-done-row')).toBeOnTheScreen();
      fireEvent.press(card('tesla'));
      await settleLooks();
      expect(screen.queryByTestId('setup-done-row')).toBeNull();
      expect(screen.queryByText('Vehicle connected')).toBeNull();
    });
  });
});
