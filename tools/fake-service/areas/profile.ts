/*
 * Serves the signed-in user's profile, savings estimate, integration pause and account deletion.
 * Each handler asks for the user first, then works on state kept in three places: the user record
 * has the e-mail and display name, the profile has the other details, and the home has the setup
 * steps and the charging. A change that touches more than one of them has to be written to each
 * here.
 */
import { attachProfiles, forgetProfile, profileJson, profileOf } from '../account/profileState';
import { readProfileUpdate } from '../account/profileUpdate';
import { savingsJson } from '../account/savings';
import { ok, refuse, type FakeApp } from '../app';
import { clockOf, homeOf, recordedHomeFor } from '../household';
import { historyOf } from '../household/history/historyOf';
import { bodyOf, invalidAt } from '../household/input';

export function register(app: FakeApp): void {
  attachProfiles(app);

  app.route('GET', '/api/profile', (ctx) => {
    const user = app.requireUser(ctx);
    return ok(profileJson(user, profileOf(app, user)));
  });

  app.route('PATCH', '/api/profile', (ctx) => {
    const user = app.requireUser(ctx);
    const changes = readProfileUpdate(bodyOf(ctx));
    // Comes before the first write, so a refused update changes nothing. The user's own record is
    // left out, which lets an unchanged address be saved again.
    if (
      changes.email !== undefined &&
      app.users.some(
        (other) =>
          other.id !== user.id && other.email.toLowerCase() === changes.email!.toLowerCase(),
      )
    )
      return refuse('That e-mail address belongs to another account');
    const profile = profileOf(app, user);
    if (changes.email !== undefined) user.email = changes.email;
    if (changes.fullName !== undefined) user.displayName = changes.fullName;
    Object.assign(profile, changes.profile);
    // A saved energy plan is the setup's Plan step done.
    if (changes.profile.tariff) homeOf(app, user.id).settings.steps.tariff = true;
    return ok(profileJson(user, profile), 'Profile updated');
  });

  app.route('GET', '/api/profile/savings', (ctx) => {
    const user = app.requireUser(ctx);
    const { home, now } = recordedHomeFor(app, ctx);
    // Only solar beyond the house's use counts as excess: 3000 W against 1200 W leaves 1800, while
    // 500 W against 1200 W gives 0, not -700.
    const flows = home.flows(now);
    return ok(
      savingsJson(profileOf(app, user), {
        history: historyOf(home),
        nowMs: now,
        excessWatts: Math.max(0, flows.solar - flows.house),
      }),
    );
  });

  app.route('POST', '/api/profile/integrations-pause', (ctx) => {
    const user = app.requireUser(ctx);
    const paused = bodyOf(ctx).paused;
    // Demands a real boolean: the text 'false' would count as true in a plain truth test.
    if (typeof paused !== 'boolean')
      throw invalidAt(['paused'], 'Input should be a valid boolean', 'bool_type');
    const profile = profileOf(app, user);
    profile.integrationsPaused = paused;
    // The profile's flag is what the app reads back; this call makes the pause take effect in the
    // home, from the clock's current time.
    homeOf(app, user.id).pauseIntegrations(clockOf(app).now(), paused);
    return ok(profileJson(user, profile), paused ? 'Integrations paused' : 'Integrations resumed');
  });

  app.route('POST', '/api/profile/delete', (ctx) => {
    const user = app.requireUser(ctx);
    const body = bodyOf(ctx);
    if (body.confirmation !== 'DELETE') return refuse('Type DELETE to confirm');
    if (user.demo || user.password === null) return refuse('The demo account cannot be deleted');
    if (typeof body.password !== 'string' || body.password !== user.password)
      return refuse('Incorrect password');
    forgetProfile(app, user);
    // Without this the cookies of the deleted user would still name a session.
    app.sessions.revokeUser(user.id);
    app.users = app.users.filter((other) => other.id !== user.id);
    return ok(null, 'Account deleted');
  });
}
