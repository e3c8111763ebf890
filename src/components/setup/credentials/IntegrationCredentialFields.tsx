import type { AppSettings, IntegrationCatalogItem } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';

export interface IntegrationCredentialFieldsProps {
  /** "solar", "energy_monitor", "tariff" or "ev_controller". */
  category: string;
  integrationId: string;
  item: IntegrationCatalogItem | null;
  settingsProvider: SettingsProvider;
  settings: AppSettings;
  onTest: () => Promise<void>;
}

/** The credential form of the chosen integration. */
export function IntegrationCredentialFields(_props: IntegrationCredentialFieldsProps) {
  return null;
}
