/*
 * Runs the real Setup tab inside the main shell while the dashboard's first load has not ended,
 * and checks that leaving the tab and coming back loses neither step nor text. The other three
 * tabs are plain text. Fake timers drive everything, so each press is followed by settle before
 * the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { overridePlatform } from '../platform';
import { createMemoryPreferences } from '../platform/testing/fakes';
import { AuthProvider } from '../providers/AuthProvider';
import { DashboardProvider } from '../providers/DashboardProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { ProfileProvider } from '../providers/ProfileProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { signedInAuth } from '../providers/testing/authDoubles';
import { setupServices } from '../screens/setup/testing/setupFakes';
import { settleLooks } from '../screens/setup/testing/setupTestKit';
import { renderMainShell } from './testing/shellTestKit';

// The real Setup tab, beside stand-ins for the tabs that would reach the service themselves.
function MockTab() {
  return <Text>another tab</Text>;
}
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: MockTab }));
jest.mock('../screens/history/HistoryScreen', () => ({ HistoryScreen: MockTab }));
jest.mock('../screens/account/AccountScreen', () => ({ AccountScreen: MockTab }));
jest.mock('../screens/setup/TeslaOAuthScreen', () => ({ TeslaOAuthScreen: () => null }));
jest.mock('../screens/setup/EnphaseOAuthScreen', () => ({ EnphaseOAuthScreen: () => null }));

/** A dashboard still waiting for its first figures; it never calls the service. */
class WaitingDashboard extends DashboardProvider {
  loading = true;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are run inside act while the fake clock is in place, so their state
  // updates happen before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets frames, fades and the holders' fake answers run their course. */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round += 1) await settleLooks();
}

async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

it('keeps the Setup tab’s step and typed text when it is left during Home’s first load', async () => {
  // The status names the car step, while the test picks Home, so a Home pill selected at the end
  // comes from the user's choice and not from the status.
  const services = setupServices({ status: { next_step: 'car' } });
  overridePlatform({ preferences: createMemoryPreferences() });
  const registry = new HolderRegistry()
    .provide(AuthProvider, signedInAuth().auth)
    .provide(DashboardProvider, new WaitingDashboard())
    .provide(SettingsProvider, services.settingsHolder)
    .provide(ProfileProvider, services.profileHolder);
  renderMainShell(registry);
  await settle();
  // Hidden elements are included, so null means the tab is not built yet, and not merely out of
  // sight.
  expect(screen.queryByTestId('tab-setup', { includeHiddenElements: true })).toBeNull();

  await press('nav-setup');
  await press('setup-pill-Home');
  fireEvent.changeText(screen.getByLabelText('Typical house load'), '950');
  // The count is taken with the tab open and settled. Finding the same number at the end shows
  // that coming back started no new load.
  const loads = services.settingsApi.getSettings.mock.calls.length;

  await press('nav-home');
  // The default query skips hidden elements and the next one includes them; together they show
  // that the tab is hidden but still mounted.
  expect(screen.queryByTestId('tab-setup')).toBeNull();
  expect(screen.getByTestId('tab-setup', { includeHiddenElements: true })).toBeTruthy();

  await press('nav-setup');
  expect(screen.getByTestId('setup-pill-Home')).toBeSelected();
  expect(screen.getByLabelText('Typical house load')).toHaveDisplayValue('950');
  expect(services.settingsApi.getSettings).toHaveBeenCalledTimes(loads);
});
