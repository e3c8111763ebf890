/*
 * Pins how the settings answer is turned into typed objects and how the values are then used for
 * pairing links, set-up checks and masked credentials. Most cases go through AppSettings.fromJson,
 * which hands nested objects to their own readers; a wrong type in a checked key throws instead of
 * falling back to a default. Other cases feed keys named "__proto__" to show that they stay
 * ordinary data. The OCPP cases rely on one shared empty instance and compare by identity.
 */
import type { JsonObject } from './json';
import {
  AppSettings,
  builtInVirtualKeyDomain,
  isCategoryConfigured,
  maskCredentialValue,
  OcppConnectionInfo,
  SettingsIntegrationStatus,
} from './settings';
import { expectOwnEntries, hostileJson } from './testing/hostileMaps';

describe('AppSettings.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const settings = AppSettings.fromJson({});
    expect(settings).toMatchObject({
      solarProvider: 'none',
      energyMonitor: 'none',
      tariffProvider: 'manual_tou',
      evController: 'none',
      credentials: {},
      teslaOauthUrl: null,
      enphaseOauthUrl: null,
    });
    // Even with no charging object there is one schedule, "legacy", and it is disabled.
    expect(settings.charging.schedules).toEqual([
      expect.objectContaining({ id: 'legacy', enabled: false }),
    ]);
    expect(settings.integrationStatus).toMatchObject({
      solarConfigured: false,
      monitorConfigured: false,
      evConfigured: false,
      teslaVehicleDataOk: false,
      teslaAppConfigured: false,
      enphaseAppConfigured: false,
      teslaAccountConnected: false,
      teslaEnergyDataOk: false,
      teslaVehicleName: '',
      teslaVehicleId: '',
      teslaVirtualKeyDomain: builtInVirtualKeyDomain,
      teslaVehicles: [],
      teslaEnergySiteId: '',
    });
    // Identity, not equality: with no connection data the shared empty instance itself is
    // returned.
    expect(settings.ocppConnection).toBe(OcppConnectionInfo.empty);
  });

  it('takes the integration ids as received', () => {
    // The blanks and the capital stay, which matters because isCategoryConfigured compares ids
    // exactly.
    expect(AppSettings.fromJson({ solar_provider: ' Enphase ' }).solarProvider).toBe(' Enphase ');
  });

  it('keeps the text fields of each integration’s credentials', () => {
    const settings = AppSettings.fromJson({
      credentials: {
        tesla: { vehicles: [{ id: 1 }], email: 'sam@example.com' },
        alphaess: {
          serial: 5,
          verified: true,
          nested: { a: 1 },
          list: [1],
          gone: null,
          secret: '••••••••',
        },
        broken: 7,
        empty: {},
      },
    });
    // The number 5 and the flag true become the texts "5" and "true", while the nested object, the
    // list, the null and the vehicles key go. "broken" is not an object and disappears, but
    // "empty" stays as an integration without fields.
    expect(settings.credentials).toEqual({
      tesla: { email: 'sam@example.com' },
      alphaess: { serial: '5', verified: 'true', secret: '••••••••' },
      empty: {},
    });
  });

  // The word 'empty' in the last column asks for the shared instance; an object there lists just
  // the fields to compare. Port 8080.9 is cut to 8080. An empty direct object already gives the
  // shared instance.
  it.each<[string, JsonObject, Partial<OcppConnectionInfo> | 'empty']>([
    [
      'the direct object',
      { ocpp_connection: { port: 8080.9, ssl: true } },
      { port: 8080, ssl: true, url: null },
    ],
    [
      'the integration status’ object when the direct one is missing',
      { integration_status: { ocpp_connection: { charge_point_id: 'CP1', connected: true } } },
      { chargePointId: 'CP1', connected: true, registered: false },
    ],
    [
      'the direct object before the integration status’ one',
      {
        ocpp_connection: { status: 'Available' },
        integration_status: { ocpp_connection: { status: 'Faulted' } },
      },
      { status: 'Available' },
    ],
    ['the empty info for an empty direct object', { ocpp_connection: {} }, 'empty'],
    ['the empty info when neither is there', { integration_status: {} }, 'empty'],
  ])('reads the OCPP connection from %s', (_, json, expected) => {
    const info = AppSettings.fromJson(json).ocppConnection;
    if (expected === 'empty') expect(info).toBe(OcppConnectionInfo.empty);
    else expect(info).toMatchObject(expected);
  });

  // One wrong type in each row. Some of the keys, such as tesla_vehicle_vin and issues, have no
  // field in the result, yet they are still checked.
  it.each<[string, JsonObject]>([
    ['credentials as a list', { credentials: [] }],
    ['charging as a text', { charging: 'fast' }],
    ['a provider as a number', { ev_controller: 1 }],
    ['integration status as a list', { integration_status: [] }],
    ['issues as a text', { integration_status: { issues: 'x' } }],
    ['missing scopes as an object', { integration_status: { tesla_missing_scopes: {} } }],
    ['a dropped text key of another type', { integration_status: { tesla_vehicle_vin: 5 } }],
    ['the charging flag as a text', { integration_status: { tesla_charging_ok: 'yes' } }],
    ['the OCPP connection as a text', { ocpp_connection: 'ws://x' }],
    ['the nested OCPP connection as a list', { integration_status: { ocpp_connection: [] } }],
    ['an OCPP port as a text', { ocpp_connection: { port: '80' } }],
    ['a sign-in address as a number', { tesla_oauth_url: 1 }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => AppSettings.fromJson(json)).toThrow();
  });
});

describe('settings with a "__proto__" key', () => {
  // Plain access such as map['__proto__'] could reach the prototype instead of an entry. The own
  // property descriptor finds the entry or gives undefined.
  const own = (map: object, key: string): unknown =>
    Object.getOwnPropertyDescriptor(map, key)?.value;

  it('keep it as an integration id of the credentials, lending its fields to nothing', () => {
    // The input has to come from JSON.parse, which makes "__proto__" an own key; written in an
    // object literal, that key would set the prototype.
    const { credentials } = AppSettings.fromJson(
      JSON.parse('{"credentials":{"__proto__":{"polluted":"yes"}}}'),
    );
    expect(Object.keys(credentials)).toEqual(['__proto__']);
    expect(own(credentials, '__proto__')).toEqual({ polluted: 'yes' });
    // The in operator also looks along the prototype chain, so false proves that the inner fields
    // did not leak into the map as inherited ones.
    expect('polluted' in credentials).toBe(false);
  });

  it('keep it as a field key of an integration’s credentials', () => {
    const { credentials } = AppSettings.fromJson(
      JSON.parse('{"credentials":{"shelly":{"__proto__":"10.0.0.2","port":80}}}'),
    );
    expect(Object.keys(credentials.shelly)).toEqual(['__proto__', 'port']);
    expect(own(credentials.shelly, '__proto__')).toBe('10.0.0.2');
    // JSON.stringify writes own keys, so the key survives a round trip; the port comes back as
    // text because credentials hold texts.
    expect(JSON.stringify(credentials)).toBe('{"shelly":{"__proto__":"10.0.0.2","port":"80"}}');
  });

  it('keep it as a key of a car entry of the integration status', () => {
    const car = hostileJson({ vehicle_id: 'v1' });
    const status = SettingsIntegrationStatus.fromJson({ tesla_vehicles: [car] });
    expectOwnEntries(status.teslaVehicles[0], car);
  });
});

describe('SettingsIntegrationStatus', () => {
  it('keeps copies of the car entries that are objects', () => {
    const car = { vehicle_id: 'v1', enabled: true };
    // The 3 and the 'x' are skipped without an error, so one odd item in the list does not cost
    // the valid car.
    const status = SettingsIntegrationStatus.fromJson({ tesla_vehicles: [3, car, 'x'] });
    expect(status.teslaVehicles).toEqual([car]);
    // Equal but not the same object, so replacing a field on the received car does not change the
    // status.
    expect(status.teslaVehicles[0]).not.toBe(car);
  });

  // The VIN is trimmed first and encoded second: ' AB C ' becomes 'AB C' and then 'AB%20C'. A VIN
  // of blanks leaves out the query altogether.
  it.each([
    ['a VIN', 'vlt.example', '5YJ3E1EA', 'https://www.tesla.com/_ak/vlt.example?vin=5YJ3E1EA'],
    [
      'a VIN with blanks and a space',
      'vlt.example',
      ' AB C ',
      'https://www.tesla.com/_ak/vlt.example?vin=AB%20C',
    ],
    ['a VIN of blanks', 'vlt.example', '   ', 'https://www.tesla.com/_ak/vlt.example'],
    ['an empty domain', '', 'X1', `https://www.tesla.com/_ak/${builtInVirtualKeyDomain}?vin=X1`],
  ])('pairing link for %s', (_, domain, vin, expected) => {
    const status = SettingsIntegrationStatus.fromJson({ tesla_virtual_key_domain: domain });
    // The field keeps the empty domain as received; the built-in one steps in when the link is
    // built.
    expect(status.teslaVirtualKeyDomain).toBe(domain);
    expect(status.virtualKeyUrlForVin(vin)).toBe(expected);
  });
});

describe('isCategoryConfigured', () => {
  // The monitor flag is false although a monitor is chosen, so the table can tell the flag's
  // effect from that of the chosen id.
  const settings = AppSettings.fromJson({
    solar_provider: 'enphase',
    energy_monitor: 'shelly',
    ev_controller: 'ocpp',
    integration_status: { solar_configured: true, monitor_configured: false, ev_configured: true },
  });

  // 'none' passes whatever the category. 'tesla' passes although 'ocpp' is the chosen controller,
  // because that id needs just the flag, whereas 'other' has to match the choice. Tariff has no
  // rule of its own, so 'amber' gives false.
  it.each<[string, string, boolean]>([
    ['solar', 'none', true],
    ['tariff', 'none', true],
    ['solar', 'enphase', true],
    ['solar', 'sungrow', false],
    ['energy_monitor', 'shelly', false],
    ['ev_controller', 'ocpp', true],
    ['ev_controller', 'tesla', true],
    ['ev_controller', 'other', false],
    ['tariff', 'amber', false],
    ['unknown', 'enphase', false],
  ])('%s with %s: %p', (category, provider, expected) => {
    expect(isCategoryConfigured(category, provider, settings)).toBe(expected);
  });

  it('follows the monitor flag and the chosen monitor', () => {
    const configured = AppSettings.fromJson({
      energy_monitor: 'shelly',
      integration_status: { monitor_configured: true },
    });
    expect(isCategoryConfigured('energy_monitor', 'shelly', configured)).toBe(true);
    // Here ev_configured is missing and reads as false, so the special rule for 'tesla' is not
    // enough by itself.
    expect(isCategoryConfigured('ev_controller', 'tesla', configured)).toBe(false);
  });
});

describe('maskCredentialValue', () => {
  // Empty values show a dash even for a password. Key matching is case-sensitive, so 'API_KEY' is
  // not taken as a secret key. A user name is shortened when it has exactly one @ with two or more
  // characters before it; the rows with one character or two @ signs come back unchanged.
  it.each([
    ['password', '', '—'],
    ['username', '', '—'],
    ['site', '••••••••', '••••••••'],
    ['api_key', 'abc123', '••••••••'],
    ['client_secret', 'abc', '••••••••'],
    ['refresh_token', 'abc', '••••••••'],
    ['charge_point_password', 'abc', '••••••••'],
    ['API_KEY', 'abc', 'abc'],
    ['username', 'sam@example.com', 'sa•••@example.com'],
    ['username', 'sa@example.com', 'sa•••@example.com'],
    ['username', 's@example.com', 's@example.com'],
    ['username', 'a@b@c', 'a@b@c'],
    ['username', 'sam', 'sam'],
    ['email', 'sam@example.com', 'sam@example.com'],
    ['serial', 'AL2002', 'AL2002'],
  ])('%s %j shows as %j', (key, value, shown) => {
    expect(maskCredentialValue(key, value)).toBe(shown);
  });
});
