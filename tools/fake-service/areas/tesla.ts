import { notFound, ok, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import { saveFleet } from '../household/fleet';
import type { Household } from '../household/Household';
import { bodyOf } from '../household/input';
import { fleetJson } from '../household/statusJson';

/** The cars of the Tesla account, as the vehicle list and a Tesla connection test give them. */
export function accountListJson(home: Household) {
  const cars = home.accountCars();
  const selected = home.selectedCar();
  return {
    success: true,
    message: cars.length === 1 ? 'Found 1 vehicle' : `Found ${cars.length} vehicles`,
    vehicles: cars.map((car) => ({
      id: car.id,
      name: car.name,
      vin: car.vin,
      state: car.atHome ? 'online' : 'asleep',
    })),
    selected_id: selected?.inFleet ? selected.id : (cars[0]?.id ?? null),
  };
}

export function register(app: FakeApp): void {
  attachHome(app);

  app.route('GET', '/api/tesla/vehicles', (ctx) => {
    const { home } = homeFor(app, ctx);
    if (!home.settings.flags.teslaAccountConnected)
      return ok({ success: false, message: 'Connect your Tesla account first', vehicles: [], selected_id: null });
    return ok(accountListJson(home));
  });

  app.route('PUT', '/api/tesla/vehicles', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    home.advance(now);
    saveFleet(home, body.vehicles, body.rebalance_shares === true);
    return ok({ vehicles: fleetJson(home) }, 'Vehicles saved');
  });

  app.route('POST', '/api/tesla/vehicles/:id/virtual-key-paired', (ctx) => {
    const { home } = homeFor(app, ctx);
    const car = home.findCar(ctx.params.id.trim());
    if (!car || !car.inFleet) return notFound('Vehicle not found');
    car.virtualKeyPaired = true;
    return ok({ vehicles: fleetJson(home) }, `Virtual key OK for ${car.name} — control retried`);
  });
}
