// What the settings holder needs of its API classes and of the session holder; tests pass fakes.
import type { SettingsApi } from '../../api/SettingsApi';
import type { TeslaApi } from '../../api/TeslaApi';
import type { Clock } from '../../platform/types';
import type { AuthProvider } from '../AuthProvider';

export type SettingsEndpoints = Pick<
  SettingsApi,
  | 'getSettings'
  | 'updateSettings'
  | 'updateChargingPartial'
  | 'getCatalog'
  | 'testIntegration'
  | 'getSetupStatus'
  | 'submitHomeUsage'
  | 'submitChargingPreference'
  | 'getAlphaEssStatus'
  | 'requestAlphaEssCode'
  | 'bindAlphaEss'
  | 'disconnectAlphaEss'
  | 'teslaOAuthStartUrl'
  | 'enphaseOAuthStartUrl'
>;

export type TeslaEndpoints = Pick<
  TeslaApi,
  'listVehicles' | 'saveVehicles' | 'confirmVirtualKeyPaired'
>;

export type SettingsAuth = Pick<AuthProvider, 'handleAuthError'>;

export interface SettingsDependencies {
  settingsApi?: SettingsEndpoints;
  teslaApi?: TeslaEndpoints;
  clock?: Clock;
}

/** Integration id → field key → text. */
export type CredentialEdits = Record<string, Record<string, string>>;
