// The integrations the service offers, their credential fields, and connection-test answers.
import {
  asObject,
  isJsonObject,
  JsonTypeError,
  readBool,
  readObjectList,
  readString,
  type JsonObject,
  type JsonValue,
} from './json';
import { copyJsonMap } from './jsonMap';

/**
 * The categories known at compile time. The models below hold the category as a plain string, so a
 * value outside this union still reads without an error.
 */
export type IntegrationCategory = 'solar' | 'energy_monitor' | 'ev_controller' | 'tariff';

/** The id that means nothing is chosen in a category. */
export const noIntegration = 'none';

/** A text that must be there. */
export function readRequiredString(json: JsonObject, key: string): string {
  // readString gives null for a missing key and for a JSON null, and itself throws on a wrong
  // type, so the check below is about absence alone. An empty text passes: `{ id: '' }` reads as
  // ''.
  const value = readString(json, key);
  if (value === null) throw new JsonTypeError(key, 'a string');
  return value;
}

/**
 * Matched as case-sensitive substrings of the key: "client_secret" counts, "API_KEY" does not.
 */
const secretKeyParts = ['password', 'secret', 'token', 'api_key'];

/** The key names a secret (a password, token or API key). */
export function isSecretKey(key: string): boolean {
  return secretKeyParts.some((part) => key.includes(part));
}

export interface IntegrationFieldFields {
  key: string;
  label: string;
  /** "text", "password", "number" or "info". */
  type: string;
  required: boolean;
  placeholder: string | null;
  help: string | null;
  defaultValue: JsonValue | null;
}

/** One credential field that an integration needs. */
export class IntegrationField implements IntegrationFieldFields {
  /**
   * The `!` marks are needed because the compiler cannot see that Object.assign in the constructor
   * sets these fields.
   */
  readonly key!: string;
  readonly label!: string;
  readonly type!: string;
  readonly required!: boolean;
  readonly placeholder!: string | null;
  readonly help!: string | null;
  readonly defaultValue!: JsonValue | null;

  constructor(fields: IntegrationFieldFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): IntegrationField {
    const json = asObject(value, 'field');
    // A missing or null key or label fails the read. `?? null` replaces just an absent default, so
    // false, 0 and '' survive as real defaults, and the value's type is not checked.
    return new IntegrationField({
      key: readRequiredString(json, 'key'),
      label: readRequiredString(json, 'label'),
      type: readString(json, 'type', 'text'),
      required: readBool(json, 'required', false),
      placeholder: readString(json, 'placeholder'),
      help: readString(json, 'help'),
      defaultValue: (json.default as JsonValue | undefined) ?? null,
    });
  }

  /** Entered obscured. */
  get isSecret(): boolean {
    // Either condition is enough: a field with the key "access_token" and no type reads as "text"
    // yet is still secret.
    return this.type === 'password' || isSecretKey(this.key);
  }
}

export interface IntegrationCatalogItemFields {
  id: string;
  name: string;
  category: string;
  popular: boolean;
  description: string | null;
  guideUrl: string | null;
  fields: readonly IntegrationField[];
}

export class IntegrationCatalogItem implements IntegrationCatalogItemFields {
  readonly id!: string;
  readonly name!: string;
  readonly category!: string;
  readonly popular!: boolean;
  readonly description!: string | null;
  readonly guideUrl!: string | null;
  readonly fields!: readonly IntegrationField[];

  constructor(fields: IntegrationCatalogItemFields) {
    Object.assign(this, fields);
  }

  /**
   * A field entry that is no object fails the whole item under its position, such as "fields[2]";
   * a missing list gives an empty one. The field reader is passed unbound, so
   * IntegrationField.fromJson must not come to rely on `this`.
   */
  static fromJson(value: unknown): IntegrationCatalogItem {
    const json = asObject(value, 'integration');
    return new IntegrationCatalogItem({
      id: readRequiredString(json, 'id'),
      name: readRequiredString(json, 'name'),
      category: readRequiredString(json, 'category'),
      popular: readBool(json, 'popular', false),
      description: readString(json, 'description'),
      guideUrl: readString(json, 'guide_url'),
      fields: readObjectList(json, 'fields', IntegrationField.fromJson),
    });
  }
}

export interface TeslaVehicleFields {
  id: string;
  name: string;
  vin: string | null;
}

/** A car of the Tesla account. */
export class TeslaVehicle implements TeslaVehicleFields {
  readonly id!: string;
  readonly name!: string;
  readonly vin!: string | null;

  constructor(fields: TeslaVehicleFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TeslaVehicle {
    const json = asObject(value, 'vehicle');
    const vehicle = new TeslaVehicle({
      id: readString(json, 'id', ''),
      name: readString(json, 'name', 'Tesla'),
      vin: readString(json, 'vin'),
    });
    // Checked for type only, with the result dropped: a missing state passes, but `{ state: 5 }`
    // throws here and the vehicle built above is not returned.
    readString(json, 'state');
    return vehicle;
  }
}

export interface TeslaVehicleListResultFields {
  success: boolean;
  message: string;
  vehicles: readonly TeslaVehicle[];
  selectedId: string | null;
}

export class TeslaVehicleListResult implements TeslaVehicleListResultFields {
  readonly success!: boolean;
  readonly message!: string;
  readonly vehicles!: readonly TeslaVehicle[];
  readonly selectedId!: string | null;

  constructor(fields: TeslaVehicleListResultFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TeslaVehicleListResult {
    const json = asObject(value, 'vehicle list');
    return new TeslaVehicleListResult({
      success: readBool(json, 'success', false),
      message: readString(json, 'message', ''),
      vehicles: readObjectList(json, 'vehicles', TeslaVehicle.fromJson),
      selectedId: readString(json, 'selected_id'),
    });
  }
}

export interface IntegrationTestResultFields {
  success: boolean;
  message: string;
  vehicles: TeslaVehicleListResult | null;
  /**
   * Held as given: the getters below check it at each access, so a bad value surfaces there and
   * not when the result is built.
   */
  data: JsonObject | null;
}

/** The answer of a connection test. */
export class IntegrationTestResult implements IntegrationTestResultFields {
  readonly success!: boolean;
  readonly message!: string;
  readonly vehicles!: TeslaVehicleListResult | null;
  readonly data!: JsonObject | null;

  constructor(fields: IntegrationTestResultFields) {
    Object.assign(this, fields);
  }

  get readings(): JsonObject | null {
    // A list or other non-object gives null. Otherwise each access makes a new shallow copy, so
    // two reads give different objects, while nested values stay shared with `data`.
    const readings: unknown = this.data?.readings;
    return isJsonObject(readings) ? copyJsonMap(readings) : null;
  }

  /** Fails when the service sent something other than a number. */
  get householdConsumptionWatts(): number {
    const value: unknown = this.data?.household_consumption_watts;
    // Absent and null count as 0, so callers cannot tell a missing reading from a true zero. The
    // text '450' throws below instead of being converted.
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonTypeError('household_consumption_watts', 'a number');
    }
    return value;
  }

  get homeFromSolar(): boolean {
    // Strict comparison, so 'true', 1 and a missing `data` give false without an error.
    return this.data?.home_from_solar === true;
  }
}
