// The home geofence: whether charge control pauses while a car is away, and each car's state.
import { isJsonObject, readBool, readList, readNumber, readString, type JsonObject } from './json';
import { textForm } from './textForm';

/** One car's present geofence state: "home", "away", "disabled"; anything else is unknown. */
export class GeofenceVehicle {
  readonly vehicleName: string;
  readonly state: string;

  constructor(vehicleName: string, state: string) {
    this.vehicleName = vehicleName;
    this.state = state;
  }

  static fromJson(json: JsonObject): GeofenceVehicle {
    const vehicle = new GeofenceVehicle(
      readString(json, 'vehicle_name', 'Vehicle'),
      readString(json, 'state', 'unknown'),
    );
    // Checked for type only; the app does not show them.
    textForm(json.vehicle_id);
    readBool(json, 'at_home');
    readNumber(json, 'distance_metres');
    readNumber(json, 'last_check_age_seconds');
    return vehicle;
  }
}

export class GeofenceConfig {
  readonly enabled: boolean;
  readonly vehicles: readonly GeofenceVehicle[];
  /** False when the answer held no setting, so `enabled` is only the default. */
  readonly enabledGiven: boolean;

  constructor(enabled: boolean, vehicles: readonly GeofenceVehicle[], enabledGiven = true) {
    this.enabled = enabled;
    this.vehicles = vehicles;
    this.enabledGiven = enabledGiven;
  }

  static fromJson(json: JsonObject): GeofenceConfig {
    const enabled = readBool(json, 'enabled');
    const vehicles = (readList(json, 'vehicles') ?? [])
      .filter(isJsonObject)
      .map((item) => GeofenceVehicle.fromJson(item));
    // Checked for type only; the app does not show them.
    readNumber(json, 'home_latitude');
    readNumber(json, 'home_longitude');
    readNumber(json, 'radius_metres');
    readBool(json, 'active');
    return new GeofenceConfig(enabled ?? true, vehicles, enabled !== null);
  }
}
