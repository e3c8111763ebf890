import type { SettingsIntegrationStatus } from '../../models/settings';

/** Whether the service can already read the Tesla account, so a Powerwall can be looked for. */
export function isTeslaReady(status: SettingsIntegrationStatus): boolean {
  return (
    status.teslaAccountConnected ||
    status.solarConfigured ||
    (status.teslaEnergyDataOk && status.teslaEnergySiteId !== '')
  );
}
