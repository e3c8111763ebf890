// The user's local choices before they are saved: one integration id per category, the
// credential edits of each integration, and which categories are being edited.
import { copyJsonMap, emptyJsonMap } from '../../models/jsonMap';
import type { IntegrationCatalogItem } from '../../models/settings';
import type { CredentialEdits } from './ports';

export type ProviderField = 'solarProvider' | 'energyMonitor' | 'tariffProvider' | 'evController';

export const providerFieldOf: Readonly<Record<string, ProviderField>> = {
  solar: 'solarProvider',
  energy_monitor: 'energyMonitor',
  tariff: 'tariffProvider',
  ev_controller: 'evController',
};

/** The four chosen ids, as every save of the choices sends them. */
export function providerIds(choices: Readonly<Record<ProviderField, string>>) {
  return {
    solarProvider: choices.solarProvider,
    energyMonitor: choices.energyMonitor,
    tariffProvider: choices.tariffProvider,
    evController: choices.evController,
  };
}

/** The id chosen for a category; the empty text for a category that has no choice. */
export function chosenId(choices: Readonly<Record<ProviderField, string>>, category: string) {
  const field = providerFieldOf[category];
  return field === undefined ? '' : choices[field];
}

// Categories whose "none" choice is listed first.
const noneFirstCategories = new Set(['solar', 'energy_monitor', 'ev_controller']);

function compareByCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A category's integrations: "none" first where it leads, the rest by name. */
export function integrationsOf(
  catalog: readonly IntegrationCatalogItem[],
  category: string,
): IntegrationCatalogItem[] {
  const noneFirst = noneFirstCategories.has(category);
  const rank = (item: IntegrationCatalogItem) => (noneFirst && item.id === 'none' ? 0 : 1);
  return catalog
    .filter((item) => item.category === category)
    .sort((a, b) => rank(a) - rank(b) || compareByCode(a.name.toLowerCase(), b.name.toLowerCase()));
}

type StoredCredentials = Readonly<Record<string, Readonly<Record<string, string>>>>;

export function copyCredentials(source: StoredCredentials): CredentialEdits {
  const copy = emptyJsonMap<Record<string, string>>();
  for (const id of Object.keys(source)) copy[id] = copyJsonMap(source[id]);
  return copy;
}

// The car list rides along with the Tesla credentials but is never edited or sent as one.
export function withoutVehicles(source: StoredCredentials): CredentialEdits {
  const copy = copyCredentials(source);
  for (const fields of Object.values(copy)) delete fields.vehicles;
  return copy;
}

/** The edits with one field's value set; a new map, the given one untouched. */
export function withCredential(
  edits: CredentialEdits,
  integrationId: string,
  key: string,
  value: string,
): CredentialEdits {
  const fields = copyJsonMap(edits[integrationId] ?? {});
  fields[key] = value;
  const credentials = copyJsonMap(edits);
  credentials[integrationId] = fields;
  return credentials;
}

/** Every category's editing flag off; the categories stay. */
export function noneEditing(editing: Readonly<Record<string, boolean>>): Record<string, boolean> {
  return Object.fromEntries(Object.keys(editing).map((key) => [key, false]));
}
