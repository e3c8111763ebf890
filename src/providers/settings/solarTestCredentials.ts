// A solar test may bring back identifiers the service found (a station or plant id); they go
// into the credential edits so that the next save stores them.
import { isJsonObject, type JsonObject } from '../../models/json';
import { copyJsonMap } from '../../models/jsonMap';
import { textForm } from '../../models/textForm';

type Edits = Record<string, Record<string, string>>;

function nonEmptyText(value: unknown): string | null {
  const text = textForm(value);
  return text === null || text === '' ? null : text;
}

/** The edits with what a solar test found merged in; a new map, the given one untouched. */
export function withSolarTestCredentials(
  edits: Edits,
  solarProvider: string,
  data: JsonObject | null,
): Edits {
  if (data === null) return edits;
  const merged = copyJsonMap(edits);
  const put = (id: string, key: string, value: string) => {
    merged[id] = copyJsonMap(merged[id] ?? {}, { [key]: value });
  };
  const found: unknown = data.credentials;
  const foundFields = isJsonObject(found) ? found : null;
  if (foundFields !== null) {
    for (const key of Object.keys(foundFields)) {
      const text = nonEmptyText(foundFields[key]);
      if (text !== null) put(solarProvider, key, text);
    }
    const station = nonEmptyText(foundFields.station_id);
    if (station !== null) put('goodwe', 'station_id', station);
  }
  const plantValue: unknown = data.plant_id ?? foundFields?.plant_id;
  const plant = nonEmptyText(plantValue);
  if (plant !== null) put('growatt', 'plant_id', plant);
  return merged;
}
