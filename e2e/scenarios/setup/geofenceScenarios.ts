// The car step's home geofencing: the cars' lines, and the switch stored by the service.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { openSetupStep } from './setupSteps';

/** The fake service's geofence setting, read with the page's own session. */
async function storedGeofence(page: Page, baseUrl: string): Promise<boolean> {
  const response = await page.request.get(`${baseUrl}/api/geofence`);
  // A failed read throws here, so an error answer can't pass for a setting.
  if (!response.ok()) throw new Error(`GET /api/geofence answered ${response.status()}`);
  const body = (await response.json()) as { data?: { enabled?: unknown } };
  // A missing setting must not count as off: `undefined` is falsy and would satisfy the check made
  // after the switch is turned off.
  if (typeof body.data?.enabled !== 'boolean') throw new Error('GET /api/geofence had no setting');
  return body.data.enabled;
}

export const geofenceScenarios: Scenario[] = [
  {
    name: 'setup-geofence',
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await openSetupStep(page, baseUrl, 'Car');

      const section = page.getByTestId('geofence-section');
      await section.getByText('Juniper: At home', { exact: true }).waitFor({ timeout: waitMs });
      await section.getByText('Comet: At home', { exact: true }).waitFor({ timeout: waitMs });
      const toggle = section.getByRole('switch', { name: 'Home geofencing', exact: true });
      // The click below only flips the switch, so it has to start on. From off, the same click
      // would turn geofencing on.
      if (!(await toggle.isChecked())) throw new Error('the geofence switch starts off');
      await section.scrollIntoViewIfNeeded();
      await settled(page);
      await shotBothThemes(page, shot, 'on');

      await toggle.click();
      // `isChecked` and the service read below each look once, so the page's own off texts are
      // awaited first.
      await section
        .getByText('Off — Veltrane may manage the car away from home too', { exact: true })
        .waitFor({ timeout: waitMs });
      await section
        .getByText('Juniper: Geofencing off', { exact: true })
        .waitFor({ timeout: waitMs });
      if (await toggle.isChecked()) throw new Error('the geofence switch stays on');
      // The switch shows only what the page believes. Asking the service as well proves that the
      // change was stored there and not just drawn.
      if (await storedGeofence(page, baseUrl))
        throw new Error('the service still has geofencing on');
      await settled(page);
      await shotBothThemes(page, shot, 'off');
    },
  },
];
