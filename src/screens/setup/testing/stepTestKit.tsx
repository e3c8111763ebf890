// Test helper: one step of the Setup tab over the fixture's holders, with a stand-in credential form.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { JsonObject } from '../../../models/json';
import { IntegrationCatalogItem } from '../../../models/settings';
import type { IntegrationCredentialFieldsProps } from '../../../components/setup/credentials/IntegrationCredentialFields';
import { storedCharging } from './setupFakes';
import { disposeSetups, setupFixture } from './setupTestKit';

export function catalogEntry(
  category: string,
  id: string,
  name: string,
  guideUrl: string | null = null,
) {
  return new IntegrationCatalogItem({
    id,
    name,
    category,
    popular: false,
    description: null,
    guideUrl,
    fields: [],
  });
}

/** Stands in for the credential form: names what the step handed it. */
export function CredentialFormStandIn({
  category,
  integrationId,
  item,
}: IntegrationCredentialFieldsProps) {
  return (
    <Text testID={`credentials-${category}`}>
      {`${integrationId} · ${item === null ? 'no item' : item.name}`}
    </Text>
  );
}

/** Opens the Setup tab on `step` with these stored settings and this catalog. */
export async function openStep(
  step: string,
  {
    settings = {},
    catalog = [],
    status = {},
  }: {
    settings?: JsonObject;
    catalog?: IntegrationCatalogItem[];
    status?: JsonObject;
  } = {},
) {
  const fixture = setupFixture({
    settings: { charging: storedCharging, ...settings },
    status: { next_step: step, ...status },
    catalog,
  });
  const view = await fixture.mount();
  return { ...fixture, view };
}

/** The looks animate; fake timers let each animation end inside the test. */
export function stepTestTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    disposeSetups();
  });
}
