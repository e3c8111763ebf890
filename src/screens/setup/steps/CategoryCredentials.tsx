/*
 * Looks up the chosen integration in the settings provider and passes it to the shared credential
 * form, so a step only has to name the category and the id. The connection test is started with
 * the category, not with the integration's id.
 */
import { IntegrationCredentialFields } from '../../../components/setup/credentials/IntegrationCredentialFields';
import type { AppSettings } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';

/** The credential form of a category's chosen integration, tested as that category. */
export function CategoryCredentials({
  category,
  integrationId,
  settingsProvider,
  settings,
}: {
  category: string;
  integrationId: string;
  settingsProvider: SettingsProvider;
  settings: AppSettings;
}) {
  return (
    <IntegrationCredentialFields
      category={category}
      integrationId={integrationId}
      item={settingsProvider.integrationById(integrationId)}
      settingsProvider={settingsProvider}
      settings={settings}
      onTest={() => settingsProvider.testConnection(category)}
    />
  );
}
