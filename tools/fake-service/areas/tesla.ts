/*
 * Lists the cars on a home's Tesla account, saves the fleet chosen from them and marks a car's
 * virtual key as paired. Each route first gets the caller's home from homeFor, and both changing
 * routes answer with the fleet as it stands afterwards.
 */
import { notFound, ok, refuse, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import { accountListJson, teslaAccountProblem } from '../household/accountCars';
import { saveFleet } from '../household/fleet';
import { bodyOf } from '../household/input';
import { fleetJson } from '../household/statusJson';

export function register(app: FakeApp): void {
  attachHome(app);

  app.route('GET', '/api/tesla/vehicles', (ctx) => {
    const { home } = homeFor(app, ctx);
    const problem = teslaAccountProblem(home.settings.flags);
    // A problem travels inside an ok answer with an empty list, whereas the pairing route below
    // refuses.
    if (problem !== null)
      return ok({ success: false, message: problem, vehicles: [], selected_id: null });
    return ok(accountListJson(home));
  });

  app.route('PUT', '/api/tesla/vehicles', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    // Brings the home up to `now` before the fleet changes under it.
    home.advance(now);
    // Only a literal `true` asks for rebalancing; 1 or "true" does not.
    saveFleet(home, body.vehicles, body.rebalance_shares === true);
    return ok({ vehicles: fleetJson(home) }, 'Vehicles saved');
  });

  app.route('POST', '/api/tesla/vehicles/:id/virtual-key-paired', (ctx) => {
    const { home } = homeFor(app, ctx);
    const car = home.findCar(ctx.params.id.trim());
    if (!car || !car.inFleet) return notFound('Vehicle not found');
    // The check asks Tesla itself, which a revoked grant no longer allows.
    const problem = teslaAccountProblem(home.settings.flags);
    if (problem !== null) return refuse(problem);
    car.virtualKeyPaired = true;
    return ok({ vehicles: fleetJson(home) }, `Virtual key OK for ${car.name} — control retried`);
  });
}
