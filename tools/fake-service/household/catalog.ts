/*
 * Builds a table of integrations grouped by category and answers lookups on it. Two small builders
 * supply the defaults for a credential field and for a whole entry, and a trailing spread lets one
 * entry override them. The table is created once when the module loads, so lookups hand out the
 * shared entry objects, not copies. The module also passes on two names from the app's own source,
 * one of them renamed.
 */
import type { JsonObject } from '../../../src/models/json';

/**
 * A field is a required text input unless extra says otherwise. Because extra is spread last it
 * wins over the defaults: { type: 'number' } changes the type and leaves required true.
 */
function field(key: string, label: string, extra: JsonObject = {}): JsonObject {
  return { key, label, type: 'text', required: true, ...extra };
}

/**
 * Without arguments the key is 'password', so the value is stored under that name; the field stays
 * required because only the type is replaced.
 */
const password = (key = 'password', label = 'Password'): JsonObject =>
  field(key, label, { type: 'password' });

/**
 * The guide link is derived from the id with each underscore turned into a hyphen, so 'manual_tou'
 * gives '/guide/manual-tou', while a 'none' entry gets null. As in field, extra comes last and can
 * replace any default, such as popular.
 */
function item(
  id: string,
  name: string,
  category: string,
  fields: JsonObject[],
  extra: JsonObject = {},
): JsonObject {
  return {
    id,
    name,
    category,
    popular: false,
    description: null,
    guide_url: id === 'none' ? null : `/guide/${id.replace(/_/g, '-')}`,
    fields,
    ...extra,
  };
}

/** The integrations the service offers, with the credential fields of each. */
export const integrationCatalog: readonly JsonObject[] = [
  item('none', 'None', 'solar', []),
  item('enphase', 'Enphase', 'solar', [], {
    popular: true,
    description: 'Enphase microinverters through Enlighten sign-in',
  }),
  item('alphaess', 'AlphaESS', 'solar', [], {
    description: 'AlphaESS hybrid inverter and battery',
  }),
  item(
    'sungrow',
    'Sungrow',
    'solar',
    [
      field('username', 'iSolarCloud username', { placeholder: 'you@example.com' }),
      password(),
      field('region', 'Server region', { required: false, default: 'au', help: 'au, eu or cn' }),
    ],
    { popular: true },
  ),
  item('goodwe', 'GoodWe', 'solar', [
    field('login_note', 'Which login', {
      type: 'info',
      required: false,
      help: 'Use the account you sign in with to watch your GoodWe inverter.',
    }),
    field('username', 'GoodWe username'),
    password(),
    field('station_id', 'Station ID', {
      required: false,
      help: 'Found automatically when left empty',
    }),
  ]),
  item('growatt', 'Growatt', 'solar', [
    field('username', 'Growatt username'),
    password(),
    field('plant_id', 'Plant ID', { required: false }),
  ]),
  item('solaredge', 'SolarEdge', 'solar', [
    field('api_key', 'Site API key', { type: 'password' }),
    field('site_id', 'Site ID', { type: 'number' }),
  ]),
  item('tesla_energy', 'Tesla Powerwall', 'solar', [], { popular: true }),
  item('none', 'None', 'energy_monitor', []),
  item('emerald', 'Emerald', 'energy_monitor', [field('username', 'Emerald email'), password()]),
  item('powerpal', 'Powerpal', 'energy_monitor', [
    field('device_id', 'Device ID'),
    field('api_key', 'API key', { type: 'password' }),
  ]),
  item('wattwatchers', 'Wattwatchers', 'energy_monitor', [
    field('api_key', 'API key', { type: 'password' }),
    field('device_id', 'Device ID'),
  ]),
  item('manual_tou', 'Manual / flat rate', 'tariff', [], { popular: true }),
  item(
    'amber',
    'Amber Electric (Australia)',
    'tariff',
    [
      field('api_key', 'Amber API key', {
        type: 'password',
        help: 'Create one in the Amber app under Developers',
      }),
      field('site_id', 'Site ID', { required: false, help: 'Leave empty to use your only site' }),
    ],
    { popular: true },
  ),
  item('none', 'No car yet', 'ev_controller', []),
  item('tesla', 'Tesla', 'ev_controller', [], { popular: true }),
  item('ocpp', 'OCPP wall charger', 'ev_controller', [
    field('charge_point_id', 'Charge point ID', { placeholder: 'garage-charger' }),
    field('ocpp_password', 'Charger password', { type: 'password', required: false }),
  ]),
];

/**
 * Ids come in table order and include 'none' where the category has it: 'energy_monitor' gives
 * none, emerald, powerpal, wattwatchers. An unknown category gives an empty list.
 */
export function catalogIds(category: string): string[] {
  return integrationCatalog
    .filter((item) => item.category === category)
    .map((item) => item.id as string);
}

/**
 * Both parts are needed for a match, because 'none' appears in several categories. An id that
 * exists only in another category gives undefined.
 */
export function catalogItem(category: string, id: string): JsonObject | undefined {
  return integrationCatalog.find((entry) => entry.category === category && entry.id === id);
}

export { isSecretKey } from '../../../src/models/integrations';
export { storedSecretMask as secretMask } from '../../../src/models/settings';
