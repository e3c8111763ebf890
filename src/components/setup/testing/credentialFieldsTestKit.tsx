// Test kit: the credential form over a real settings holder whose service calls are fakes.
import { screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../models/json';
import { AppSettings, IntegrationCatalogItem } from '../../../models/settings';
import { makeSettingsHolder } from '../../../providers/testing/settingsDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { ScreenStackContext, type ScreenStack } from '../../common/screenStack/ScreenStackProvider';
import { SnackQueue } from '../../common/SnackQueue';
import { IntegrationCredentialFields } from '../credentials/IntegrationCredentialFields';

/** A catalog item read the way the service sends one. */
export function catalogItem(id: string, category: string, fields: JsonObject[]) {
  return IntegrationCatalogItem.fromJson({ id, name: id, category, fields });
}

export interface FormWorld {
  category: string;
  id: string;
  item?: IntegrationCatalogItem | null;
  /** The stored settings as the service sends them. */
  settings?: JsonObject;
  /** What the sign-in screen closes with. */
  signIn?: boolean;
}

export async function renderCredentialForm({
  category,
  id,
  item = null,
  settings = {},
  signIn,
}: FormWorld) {
  const { holder, api } = makeSettingsHolder();
  const stored = AppSettings.fromJson(settings);
  api.getSettings.mockResolvedValue(stored);
  api.getCatalog.mockResolvedValue(item === null ? [] : [item]);
  await holder.load();
  const onTest = jest.fn(async () => undefined);
  const push = jest.fn(async (_render: unknown) => signIn);
  // Pushed or opened by name, a screen closes at once with `signIn`.
  const stack: ScreenStack = {
    push: push as unknown as ScreenStack['push'],
    open: push as unknown as ScreenStack['open'],
  };
  const view = renderWithTheme(
    <ScreenStackContext.Provider value={stack}>
      <SnackQueue>
        <IntegrationCredentialFields
          category={category}
          integrationId={id}
          item={item}
          settingsProvider={holder}
          settings={stored}
          onTest={onTest}
        />
      </SnackQueue>
    </ScreenStackContext.Provider>,
  );
  return { ...view, holder, api, onTest, push };
}

export const button = (name: string) => screen.getByRole('button', { name });
export const queryButton = (name: string) => screen.queryByRole('button', { name });
export const input = (label: string) => screen.getByLabelText(label);
