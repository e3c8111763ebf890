/*
 * Builds the four API objects around a single client, so a caller that passes its own has all of
 * them use it; the default is read at call time, not on import.
 */
import { ApiClient } from '../../api/ApiClient';
import { ChargingApi } from '../../api/ChargingApi';
import { SettingsApi } from '../../api/SettingsApi';
import { StatusApi } from '../../api/StatusApi';
import { TeslaApi } from '../../api/TeslaApi';
import type { DashboardApis } from './ports';

/** The dashboard's API objects on the app's one session client. */
export function createDashboardApis(client: ApiClient = ApiClient.instance): DashboardApis {
  return {
    statusApi: new StatusApi(client),
    chargingApi: new ChargingApi(client),
    settingsApi: new SettingsApi(client),
    teslaApi: new TeslaApi(client),
  };
}
