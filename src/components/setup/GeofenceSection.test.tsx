/*
 * Drives the home geofence section through fake endpoints and checks what a user would see: the
 * spinner, the switch, the car lines, the load error and the snack bar. fakeApi decides how the
 * load ends, and shown renders the section inside a SnackQueue and waits until that load has
 * settled. A test that needs another save result replaces updateGeofence before calling shown,
 * then fires valueChange on the switch. The switch is controlled by the loaded config, so its
 * value reveals which answer the section kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import { GeofenceConfig } from '../../models/geofence';
import type { JsonObject } from '../../models/json';
import { deferred } from '../../providers/testing/deferred';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { AppTheme } from '../../theme/AppTheme';
import { brandColors } from '../../theme/colors';
import { SnackQueue } from '../common/SnackQueue';
import { GeofenceSection, type GeofenceEndpoints } from './GeofenceSection';

const configOf = (json: JsonObject) => GeofenceConfig.fromJson(json);
const twoCars = configOf({
  enabled: true,
  vehicles: [
    { vehicle_name: 'Juniper', state: 'home' },
    { vehicle_name: 'Comet', state: 'away' },
  ],
});
/**
 * Repeats the grey that GeofenceVehicleLine keeps to itself, so a change of that colour has to be
 * made here as well.
 */
const grey = '#94A3B8';
const onText = 'On — only control charging while Tesla reports at home';
const offText = 'Off — Veltrane may manage the car away from home too';

/**
 * An Error turns into a rejection only when getGeofence is called, so no rejected promise lies
 * around unhandled before the render. A promise passed in is handed on as it is, which lets a test
 * keep the load open. The default save echoes the asked value and lists no cars.
 */
function fakeApi(loaded: GeofenceConfig | Error | Promise<GeofenceConfig> = twoCars) {
  return {
    getGeofence: jest.fn<Promise<GeofenceConfig>, []>(() =>
      loaded instanceof Error ? Promise.reject(loaded) : Promise.resolve(loaded),
    ),
    updateGeofence: jest.fn<Promise<GeofenceConfig>, [boolean]>(async (enabled) =>
      configOf({ enabled, vehicles: [] }),
    ),
  } satisfies GeofenceEndpoints;
}

async function shown(api = fakeApi()) {
  renderWithTheme(
    <SnackQueue>
      <GeofenceSection api={api} />
    </SnackQueue>,
  );
  // The call alone does not mean its answer is on screen. The empty async act that follows lets
  // the pending promise callbacks and their state updates run before the test looks.
  await waitFor(() => expect(api.getGeofence).toHaveBeenCalled());
  await act(async () => undefined);
  return api;
}

const theSwitch = () => screen.getByRole('switch', { name: 'Home geofencing' });
/**
 * The dots are hidden from accessibility, so the query must ask for hidden elements. Index 1 is
 * the inline style with the colour; index 0 is the fixed shape, so the order of that style array
 * matters here.
 */
const dotColours = () =>
  screen
    .getAllByTestId('geofence-dot', { includeHiddenElements: true })
    .map((dot) => (dot.props.style as { backgroundColor?: string }[])[1].backgroundColor);

describe('GeofenceSection', () => {
  it('shows the switch on and a line with a dot for each car', async () => {
    await shown();
    // Once as the section's heading and once beside the switch.
    expect(screen.getAllByText('Home geofencing')).toHaveLength(2);
    expect(theSwitch().props.value).toBe(true);
    expect(screen.getByText(onText)).toBeTruthy();
    expect(screen.getByText('Juniper: At home')).toBeTruthy();
    expect(screen.getByText('Comet: Away')).toBeTruthy();
    expect(dotColours()).toEqual([brandColors.green, brandColors.orange]);
  });

  it('shows a spinner and nothing else while loading', () => {
    // A promise that never settles keeps the section in its loading state for the whole test.
    renderWithTheme(<GeofenceSection api={fakeApi(new Promise(() => undefined))} />);
    expect(screen.getByLabelText('Loading home geofencing')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The line component adds no default name, so "Vehicle" for an empty car comes from the model.
  // "asleep" has no entry in the table of looks and falls back to Unknown, while "disabled" has
  // its own label but shares the grey.
  it.each([
    [{}, 'Vehicle: Unknown'],
    [{ vehicle_name: 'Vesper', state: 'asleep' }, 'Vesper: Unknown'],
    [{ vehicle_name: 'Vesper', state: 'disabled' }, 'Vesper: Geofencing off'],
  ])('shows %j as %s with a grey dot', async (car, line) => {
    await shown(fakeApi(configOf({ enabled: false, vehicles: [car] })));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(offText)).toBeTruthy();
    expect(dotColours()).toEqual([grey]);
  });

  it.each(['Geofence unavailable', 'No network connection'])(
    'shows a failed load, %s, in orange without a switch',
    async (message) => {
      await shown(fakeApi(new ApiException(message)));
      const text = screen.getByText(message);
      expect(text).toHaveStyle({ color: AppTheme.light.app.meaningText.orange });
      // A failed load leaves no config, and without one there is no value a switch could show.
      expect(screen.queryByRole('switch')).toBeNull();
    },
  );

  it('shows the service answer after a switch', async () => {
    const api = fakeApi();
    // This answer holds a setting, so it replaces the shown config whole: Comet is missing from it
    // and must vanish from the screen.
    api.updateGeofence.mockResolvedValue(
      configOf({ enabled: false, vehicles: [{ vehicle_name: 'Juniper', state: 'disabled' }] }),
    );
    await shown(api);
    fireEvent(theSwitch(), 'valueChange', false);
    await waitFor(() => expect(theSwitch().props.value).toBe(false));
    expect(api.updateGeofence).toHaveBeenCalledWith(false);
    expect(screen.getByText(offText)).toBeTruthy();
    expect(screen.getByText('Juniper: Geofencing off')).toBeTruthy();
    expect(screen.queryByText('Comet: Away')).toBeNull();
  });

  it('keeps the switch on and shows a snack bar when the service refuses', async () => {
    const api = fakeApi();
    // A refused save never touches the config, so the switch stays at true and only the snack bar
    // tells of the failure.
    api.updateGeofence.mockRejectedValue(new ApiException('Failed to save geofence settings'));
    await shown(api);
    fireEvent(theSwitch(), 'valueChange', false);
    expect(await screen.findByText('Failed to save geofence settings')).toBeTruthy();
    expect(theSwitch().props.value).toBe(true);
    expect(theSwitch().props.disabled).toBe(false);
  });

  it('cannot be switched again while a save runs', async () => {
    const api = fakeApi();
    // Holds the save open so that the state between request and answer can be checked.
    const answer = deferred<GeofenceConfig>();
    api.updateGeofence.mockReturnValue(answer.promise);
    await shown(api);
    // Both changes arrive before the answer, and only the first may reach the endpoint.
    fireEvent(theSwitch(), 'valueChange', false);
    fireEvent(theSwitch(), 'valueChange', false);
    expect(theSwitch().props.disabled).toBe(true);
    // The switch does not move ahead of the service: it keeps the old value until the answer is
    // in.
    expect(theSwitch().props.value).toBe(true);
    expect(api.updateGeofence).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(configOf({ enabled: false })));
    expect(theSwitch().props.disabled).toBe(false);
  });

  it('shows what was asked for when the save answer holds no setting', async () => {
    const api = fakeApi();
    // With neither a setting nor cars in the answer, the section combines the asked false with the
    // two cars already shown, which is why Comet is still listed below.
    api.updateGeofence.mockResolvedValue(configOf({}));
    await shown(api);
    fireEvent(theSwitch(), 'valueChange', false);
    await waitFor(() => expect(theSwitch().props.disabled).toBe(false));
    expect(theSwitch().props.value).toBe(false);
    expect(screen.getByText(offText)).toBeTruthy();
    expect(screen.getByText('Comet: Away')).toBeTruthy();
  });
});
