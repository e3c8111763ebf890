// Test kit: the Tesla section over a real settings holder whose service is a small in-memory fake.
import { screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../models/json';
import { copyJsonMap } from '../../../models/jsonMap';
import { AppSettings, TeslaVehicle } from '../../../models/settings';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { makeSettingsHolder } from '../../../providers/testing/settingsDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { ScreenStackContext, type ScreenStack } from '../../common/screenStack/ScreenStackProvider';
import { SnackQueue } from '../../common/SnackQueue';
import { TeslaSection } from '../tesla/TeslaSection';

export const car = (id: string, name: string, vin: string | null = null) =>
  new TeslaVehicle({ id, name, vin });

export interface TeslaWorld {
  cars?: TeslaVehicle[];
  fleet?: JsonObject[];
  /** `integration_status` keys over a linked account whose car data comes through. */
  status?: JsonObject;
  /** What the sign-in screen closes with. */
  signIn?: boolean;
  /** The virtual-key check's answer. */
  keyAnswer?: JsonObject;
}

export function renderTeslaSection({
  cars = [],
  fleet = [],
  status = {},
  signIn,
  keyAnswer = { success: true },
}: TeslaWorld = {}) {
  let stored = fleet.map((entry) => copyJsonMap(entry));
  const settingsNow = () =>
    AppSettings.fromJson({
      ev_controller: 'tesla',
      integration_status: {
        ev_configured: true,
        tesla_app_configured: true,
        tesla_vehicle_data_ok: true,
        ...status,
        tesla_vehicles: stored,
      },
    });
  const { holder, api, tesla: teslaApi } = makeSettingsHolder();
  // The service keeps the fleet it is sent and gives it back with the settings.
  api.getSettings.mockImplementation(async () => settingsNow());
  teslaApi.saveVehicles.mockImplementation(async (list) => {
    stored = list.map((entry) => copyJsonMap(entry));
    return stored.map((entry) => copyJsonMap(entry));
  });
  teslaApi.confirmVirtualKeyPaired.mockImplementation(async () => keyAnswer);
  holder.teslaVehicles = cars;
  holder.configuredVehicles = fleet.map((entry) => copyJsonMap(entry));

  const urlOpener = createRecordingUrlOpener();
  overridePlatform({ urlOpener });
  const push = jest.fn(async (_render: unknown) => signIn);
  // Pushed or opened by name, a screen closes at once with `signIn`.
  const stack: ScreenStack = {
    push: push as unknown as ScreenStack['push'],
    open: push as unknown as ScreenStack['open'],
  };
  const settings = settingsNow();
  const view = renderWithTheme(
    <ScreenStackContext.Provider value={stack}>
      <SnackQueue>
        <TeslaSection settingsProvider={holder} settings={settings} />
      </SnackQueue>
    </ScreenStackContext.Provider>,
  );
  return { ...view, holder, teslaApi, urlOpener, push, settings };
}

/** The fleet as last sent: each entry's id, whether it takes part and its share. */
export function sentFleet(teslaApi: { saveVehicles: jest.Mock }): [string, boolean, number][] {
  const calls = teslaApi.saveVehicles.mock.calls;
  const list = calls[calls.length - 1]?.[0] as JsonObject[] | undefined;
  return (list ?? []).map((entry) => [
    String(entry.vehicle_id),
    entry.enabled === true,
    Number(entry.share_percent),
  ]);
}

export const button = (name: string) => screen.getByRole('button', { name });
export const queryButton = (name: string) => screen.queryByRole('button', { name });
