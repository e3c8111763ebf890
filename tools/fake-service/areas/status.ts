import { ok, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import { statusJson } from '../household/statusJson';

export function register(app: FakeApp): void {
  attachHome(app);
  // Every read is a poll: the simulated cars take one step towards their last command.
  app.route('GET', '/api/status', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    home.poll(now);
    return ok(statusJson(home, now, ctx.query.vehicle_id || undefined));
  });
}
