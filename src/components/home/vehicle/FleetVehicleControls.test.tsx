import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../models/json';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { renderHome } from '../testing/testRender';
import { FleetVehicleControls, fleetSummaryLine } from './FleetVehicleControls';

describe('fleetSummaryLine', () => {
  it.each<[JsonObject, string]>([
    [{ solar_target_soc: 90, vehicle_vin: 'VIN123' }, 'Solar on · charge to 90% · VIN VIN123'],
    [{}, 'Solar on · charge to —%'],
    [{ enabled: false, vehicle_vin: 'VIN123' }, 'Solar charging off · VIN VIN123'],
    [{ enabled: 'false', vehicle_vin: '' }, 'Solar on · charge to —%'],
  ])('%j → %s', (car, line) => {
    expect(fleetSummaryLine(car)).toBe(line);
  });
});

describe('FleetVehicleControls', () => {
  function renderControls(vehicle: JsonObject) {
    const urlOpener = createRecordingUrlOpener();
    overridePlatform({ urlOpener });
    const onConfirmVirtualKey = jest.fn();
    renderHome(
      <FleetVehicleControls
        vehicle={vehicle}
        position={2}
        isPrimary={false}
        canMoveUp
        canMoveDown={false}
        onPriorityChanged={jest.fn()}
        onConfirmVirtualKey={onConfirmVirtualKey}
      />,
    );
    return { urlOpener, onConfirmVirtualKey };
  }

  it('offers the pairing link and the confirmation of an unpaired car', () => {
    const { urlOpener, onConfirmVirtualKey } = renderControls({
      vehicle_name: 'Comet',
      virtual_key_paired: false,
      virtual_key_url: 'https://example.test/pair',
    });
    expect(screen.getByText('Priority #2')).toBeTruthy();
    expect(screen.getByText('Virtual key not paired — start/stop paused.')).toBeTruthy();
    fireEvent.press(screen.getByText('Pair virtual key for Comet'));
    fireEvent.press(screen.getByText('I’ve paired it'));
    expect(urlOpener.opened).toEqual(['https://example.test/pair']);
    expect(onConfirmVirtualKey).toHaveBeenCalledTimes(1);
  });

  it('without a pairing link keeps only the confirmation', () => {
    renderControls({ virtual_key_paired: false });
    expect(screen.queryByText(/Pair virtual key/)).toBeNull();
    expect(screen.getByText('I’ve paired it')).toBeTruthy();
  });
});
