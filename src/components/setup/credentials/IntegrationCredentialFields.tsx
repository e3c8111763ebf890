/*
 * Chooses what the setup shows for the integration picked in a category: a line for no choice, a
 * section of its own for Enphase, Tesla or OCPP, or the catalog-driven views. The catalog-driven
 * path shows a configured login locked and switches to the form while the holder says the category
 * is being edited. The order of checks matters, as the special sections come before the test for
 * an empty catalog item.
 */
import {
  isCategoryConfigured,
  noIntegration,
  type AppSettings,
  type IntegrationCatalogItem,
} from '../../../models/settings';
import { useListenedHolder } from '../../../providers/hooks';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { testControl } from '../../../providers/settings/messageControls';
import { MutedText } from '../../common/MutedText';
import { ControlResult } from '../frame/ControlResult';
import { TeslaSection } from '../tesla/TeslaSection';
import { EnphaseSection } from './EnphaseSection';
import { GenericCredentialForm } from './GenericCredentialForm';
import { LockedCredentials } from './LockedCredentials';
import { noIntegrationText } from './noIntegrationText';
import { OcppSection } from './OcppSection';

export interface IntegrationCredentialFieldsProps {
  /** "solar", "energy_monitor", "tariff" or "ev_controller". */
  category: string;
  integrationId: string;
  item: IntegrationCatalogItem | null;
  settingsProvider: SettingsProvider;
  settings: AppSettings;
  onTest: () => Promise<void>;
}

/**
 * Stands in when a configured integration has no credentials record, so the locked view still gets
 * an object to read.
 */
const noStoredCredentials: Readonly<Record<string, string>> = {};

/** The credential form of the chosen integration. */
export function IntegrationCredentialFields({
  category,
  integrationId,
  item,
  settingsProvider,
  settings: givenSettings,
  onTest,
}: IntegrationCredentialFieldsProps) {
  // Listening makes edits, saves and a change of the editing state draw this component again.
  const holder = useListenedHolder(settingsProvider);
  // The holder's own copy is the newest: a save replaces it before the host builds again.
  const settings = holder.settings ?? givenSettings;

  if (integrationId === noIntegration) {
    return <MutedText>{noIntegrationText(category)}</MutedText>;
  }
  if (integrationId === 'enphase' && category === 'solar') {
    return <EnphaseSection holder={holder} settings={settings} />;
  }
  if (integrationId === 'tesla') {
    return <TeslaSection settingsProvider={holder} settings={settings} />;
  }
  if (integrationId === 'ocpp') {
    return (
      <OcppSection
        holder={holder}
        connection={settings.ocppConnection}
        item={item}
        onTest={onTest}
      />
    );
  }
  // Nothing can be typed or listed without catalog fields.
  if (item === null || item.fields.length === 0) return null;

  const configured = isCategoryConfigured(category, integrationId, settings);
  // Both parts are needed: a configured login stays locked until "Manage" calls startEditing, and
  // an unconfigured one goes straight to the form.
  if (configured && !holder.isEditing(category)) {
    return (
      <LockedCredentials
        item={item}
        stored={settings.credentials[integrationId] ?? noStoredCredentials}
        onManage={() => holder.startEditing(category)}
        testResult={<ControlResult holder={holder} control={testControl(category)} />}
      />
    );
  }
  return (
    <GenericCredentialForm
      key={integrationId}
      category={category}
      integrationId={integrationId}
      item={item}
      holder={holder}
      reopened={configured}
      onTest={onTest}
    />
  );
}
