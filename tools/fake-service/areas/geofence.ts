/*
 * Answers whether the home geofence is on and where the household's cars are in relation to it.
 * Both routes find the caller's home and build the same answer from its fleet, its Tesla link and
 * the account's switch; the PUT route checks and stores the switch first. The switch belongs to
 * the account and is cleared with the app's reset, while the cars belong to the household.
 */
import { accountStateStore } from '../accountState';
import { ok, refuse, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import type { CarState } from '../household/car';
import { bodyOf, invalidAt } from '../household/input';
import type { SimulatedHome } from '../household/SimulatedHome';

type Located = 'home' | 'away' | 'unknown';

// Cars Tesla has sent no location report for, by household and car name; the others are where
// the live status has them.
const reportedLocations: Readonly<Record<string, Readonly<Record<string, Located>>>> = {
  virtualkey: { Comet: 'unknown' },
};

// The sample homes' positions, by the home's zone.
const homePositions: Readonly<Record<string, readonly [number, number]>> = {
  'Australia/Brisbane': [-27.4698, 153.0251],
  'Australia/Sydney': [-33.8688, 151.2093],
  'Australia/Melbourne': [-37.8136, 144.9631],
  'Australia/Hobart': [-42.8821, 147.3272],
  'Australia/Adelaide': [-34.9285, 138.6007],
  'Australia/Perth': [-31.9523, 115.8613],
};

const radiusMetres = 150;

const enabledByUser = accountStateStore<boolean>();

/** Where Tesla last saw the car; unknown while the service cannot reach the Tesla account. */
function locationOf(app: FakeApp, car: CarState, connected: boolean): Located {
  if (!connected) return 'unknown';
  // A listed report wins over the live position, so Comet in the virtualkey household is unknown
  // even when it is at home.
  return reportedLocations[app.householdName]?.[car.name] ?? (car.atHome ? 'home' : 'away');
}

function vehicleJson(
  app: FakeApp,
  car: CarState,
  index: number,
  enabled: boolean,
  connected: boolean,
) {
  const located = locationOf(app, car, connected);
  // An unknown location turns position, distance and age into null. Switching the geofence off
  // changes only the state text: a car at home then reads "disabled" with at_home still true. The
  // age grows with the place in the fleet, 40 seconds for the first car and 40 + 1 * 25 = 65 for
  // the second.
  const known = located !== 'unknown';
  return {
    vehicle_id: car.id,
    vehicle_name: car.name,
    state: enabled ? located : 'disabled',
    at_home: known ? located === 'home' : null,
    distance_metres: known ? (located === 'home' ? 18 : 8400) : null,
    last_check_age_seconds: known ? 40 + index * 25 : null,
  };
}

function geofenceJson(app: FakeApp, home: SimulatedHome, enabled: boolean) {
  const connected = home.settings.flags.teslaAccountConnected;
  // A zone missing from the table falls back to the Brisbane position.
  const [latitude, longitude] = homePositions[home.timeZone] ?? homePositions['Australia/Brisbane'];
  // The setting survives a lost Tesla link: enabled stays true while active turns false and the
  // coordinates become null.
  return {
    enabled,
    active: enabled && connected,
    home_latitude: connected ? latitude : null,
    home_longitude: connected ? longitude : null,
    radius_metres: radiusMetres,
    // The household's cars, also while the Tesla account's access is lost.
    vehicles: home.fleet.map((car, index) => vehicleJson(app, car, index, enabled, connected)),
  };
}

export function register(app: FakeApp): void {
  attachHome(app);
  enabledByUser(app);

  app.route('GET', '/api/geofence', (ctx) => {
    const { home } = homeFor(app, ctx);
    // Only a missing entry means on; with || instead of ?? a stored false would read as true.
    const enabled = enabledByUser(app).get(app.requireUser(ctx).id) ?? true;
    return ok(geofenceJson(app, home, enabled));
  });

  app.route('PUT', '/api/geofence', (ctx) => {
    const { home } = homeFor(app, ctx);
    const enabled = bodyOf(ctx).enabled;
    if (typeof enabled !== 'boolean')
      throw invalidAt(['enabled'], 'Input should be a valid boolean', 'bool_type');
    // The body is checked before the link, so a malformed switch is reported as invalid even for
    // an unlinked household. Both refusals come before the store is written.
    if (!home.settings.flags.teslaAccountConnected)
      return refuse('Connect your Tesla account first');
    enabledByUser(app).set(app.requireUser(ctx).id, enabled);
    return ok(
      geofenceJson(app, home, enabled),
      enabled ? 'Home geofencing on' : 'Home geofencing off',
    );
  });
}
