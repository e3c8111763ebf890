/*
 * Serves the household settings of the signed-in user, the integration catalog and the connection
 * test. The handlers get the home through `homeFor`, and those that depend on time also take the
 * request's moment from it.
 */
import { ok, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import { integrationCatalog } from '../household/catalog';
import { testConnection } from '../household/connectionTest';
import { bodyOf, textField } from '../household/input';
import { settingsJson } from '../household/settingsJson';
import { updateSettings } from '../household/settingsUpdate';
import { takeSettingsSaveFailure } from './testHooks';

const categories = ['solar', 'energy_monitor', 'tariff', 'ev_controller'] as const;

export function register(app: FakeApp): void {
  attachHome(app);

  app.route('GET', '/api/settings', (ctx) => ok(settingsJson(homeFor(app, ctx).home)));

  app.route('PUT', '/api/settings', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    // A failure set up by a test is handed back before the home is touched, so the stored settings
    // stay as they were.
    const failure = takeSettingsSaveFailure(app, app.requireUser(ctx).id);
    if (failure) return failure;
    // Brings the home up to this moment first, so that the time already passed is not run under
    // the new settings.
    home.advance(now);
    updateSettings(home, bodyOf(ctx));
    return ok(settingsJson(home), 'Settings saved');
  });

  // The catalog is the one answer whose list stands at the top level, not under `data`.
  app.route('GET', '/api/settings/catalog', (ctx) => {
    // The result is not needed; the call puts this request through the same lookup as the others.
    // The catalog is cloned below so that the answer shares no objects with the constant.
    homeFor(app, ctx);
    return {
      status: 200,
      body: { success: true, integrations: structuredClone(integrationCatalog) },
    };
  });

  app.route('POST', '/api/settings/test', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    const category = textField(body.category, 'category', categories);
    const id = textField(body.integration_id, 'integration_id');
    return { status: 200, body: testConnection(home, category, id, body.credentials, now) };
  });
}
