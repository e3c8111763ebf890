// Test-only switches that a browser scenario flips over HTTP, for failures no real input makes.
// Each acts once, for the signed-in account that set it; a reset clears them all.
import { isJsonObject } from '../../../src/models/json';
import { accountStateStore } from '../accountState';
import { ok, type FakeApp, type FakeResponse } from '../app';
import { intField, optionalText } from '../household/input';

export const failNextSettingsSavePath = '/api/test-hooks/fail-next-settings-save';
export const settingsSaveFailureMessage = 'Could not save your settings — try again in a moment';

/** The failure each account's next `PUT /api/settings` answers with. */
const failuresOf = accountStateStore<FakeResponse>();

/** The failure set for this account's next settings save, taken so that it acts once. */
export function takeSettingsSaveFailure(app: FakeApp, userId: number): FakeResponse | null {
  const failures = failuresOf(app);
  const failure = failures.get(userId) ?? null;
  failures.delete(userId);
  return failure;
}

export function register(app: FakeApp): void {
  failuresOf(app);

  // Body, all optional: `status` (400 to 599, default 500) and `message`.
  app.route('POST', failNextSettingsSavePath, (ctx) => {
    const user = app.requireUser(ctx);
    const body = isJsonObject(ctx.body) && !Buffer.isBuffer(ctx.body) ? ctx.body : {};
    const status = body.status === undefined ? 500 : intField(body.status, 'status', 400, 599);
    const message = optionalText(body.message, 'message') ?? settingsSaveFailureMessage;
    failuresOf(app).set(user.id, { status, body: { success: false, message } });
    return ok(null, 'The next settings save will fail');
  });
}
