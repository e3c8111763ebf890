/*
 * Checks which fleet cars reach the dashboard, which of them is primary, and how a car's raw map
 * becomes a status or a virtual key prompt. Snapshots are parsed with SystemStatus.fromJson, while
 * single cars are passed as plain JSON maps, the form the helpers take.
 */
import type { JsonObject } from '../../models/json';
import { SystemStatus } from '../../models/status';
import {
  dashboardVehicles,
  needsVirtualKey,
  primaryVehicleId,
  statusFromVehicleMap,
  vehicleShownOnDashboard,
} from './vehicles';

// A disabled car is hidden just when its mode is inherit, in either case, or is missing or empty.
// The string 'false' is not the boolean, so that car stays visible.
describe('vehicleShownOnDashboard', () => {
  it.each<[JsonObject, boolean]>([
    [{}, true],
    [{ charge_mode: 'inherit', enabled: false }, false],
    [{ charge_mode: 'INHERIT', enabled: false }, false],
    [{ enabled: false }, false],
    [{ charge_mode: 'off', enabled: false }, true],
    [{ charge_mode: '', enabled: false }, false],
    [{ charge_mode: 'inherit', enabled: 'false' }, true],
  ])('%j → %s', (car, shown) => {
    expect(vehicleShownOnDashboard(car)).toBe(shown);
  });
});

describe('dashboardVehicles and primaryVehicleId', () => {
  it('uses the live fleet list, hiding disabled inheriting cars', () => {
    // The live list is not empty, so car 9 of the integration list must not appear.
    const status = SystemStatus.fromJson({
      tesla_vehicles: [{ vehicle_id: 1 }, { vehicle_id: 2, enabled: false }, { vehicle_id: 3 }],
      integration_status: { tesla_vehicles: [{ vehicle_id: 9 }] },
    });
    const shown = dashboardVehicles(status);
    expect(shown.map((car) => car.vehicle_id)).toEqual([1, 3]);
    // The map keeps its numeric id; primaryVehicleId gives it as text.
    expect(primaryVehicleId(status, shown)).toBe('1');
  });

  it('falls back to the integration list, then to its car id', () => {
    const fromIntegration = SystemStatus.fromJson({
      integration_status: { tesla_vehicles: [{ vehicle_id: 'b' }], tesla_vehicle_id: 'z' },
    });
    expect(dashboardVehicles(fromIntegration).map((car) => car.vehicle_id)).toEqual(['b']);
    expect(primaryVehicleId(fromIntegration, dashboardVehicles(fromIntegration))).toBe('b');

    // With no cars in either list, the integration's single id is what remains.
    const none = SystemStatus.fromJson({ integration_status: { tesla_vehicle_id: 'z' } });
    expect(dashboardVehicles(none)).toEqual([]);
    expect(primaryVehicleId(none, [])).toBe('z');
    expect(dashboardVehicles(null)).toEqual([]);
    expect(primaryVehicleId(null, [])).toBe('');
  });
});

describe('statusFromVehicleMap', () => {
  // Missing and null both count as none, while a true in the status wins over a false in the map.
  it('fills at_home from the car map only where the status has none', () => {
    expect(statusFromVehicleMap({ at_home: false, status: { battery_level: 55 } })?.atHome).toBe(
      false,
    );
    expect(statusFromVehicleMap({ at_home: false, status: { at_home: null } })?.atHome).toBe(false);
    expect(statusFromVehicleMap({ at_home: false, status: { at_home: true } })?.atHome).toBe(true);
    expect(statusFromVehicleMap({ status: { battery_level: 55 } })?.batteryLevel).toBe(55);
  });

  it('lends a car nothing through a "__proto__" key of its status', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. Copying it by plain assignment would let the car inherit is_charging: true.
    const status = JSON.parse(
      '{"battery_level":55,"__proto__":{"is_charging":true}}',
    ) as JsonObject;
    expect(statusFromVehicleMap({ status })?.isCharging).toBe(false);
  });

  // The string is turned away before parsing; the bad battery level gets as far as
  // TeslaStatus.fromJson, whose throw becomes null.
  it.each<[string, JsonObject]>([
    ['no status', {}],
    ['status not an object', { status: 'asleep' }],
    ['unreadable status', { status: { battery_level: 'full' } }],
  ])('gives none for %s', (_name, car) => {
    expect(statusFromVehicleMap(car)).toBeNull();
  });
});

// An absent protocol flag counts as required, and pairing must be exactly false: null or a missing
// key asks for nothing.
describe('needsVirtualKey', () => {
  it.each<[JsonObject, boolean]>([
    [{ virtual_key_paired: false }, true],
    [{ virtual_key_paired: false, vehicle_command_protocol_required: true }, true],
    [{ virtual_key_paired: false, vehicle_command_protocol_required: false }, false],
    [{ virtual_key_paired: null }, false],
    [{ virtual_key_paired: true }, false],
    [{}, false],
  ])('%j → %s', (car, needed) => {
    expect(needsVirtualKey(car)).toBe(needed);
  });
});
