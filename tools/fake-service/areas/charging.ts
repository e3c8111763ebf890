/*
 * Serves the POST routes under /api/charging on the fake app. Each handler asks homeFor for the
 * caller's simulated home and the current time, passes the change to that home, and builds its
 * answer from what the home then says. The routes hold no state of their own, so whatever a
 * request changes lives in SimulatedHome.
 */
import { ok, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import { carStatusJson } from '../household/car';
import { chargeModes } from '../../../src/models/status';
import { isSolarMode, type SimulatedHome } from '../household/SimulatedHome';
import { bodyOf, intField, textField } from '../household/input';

// The widest current the service accepts; the charger's own limits clamp inside it.
const minAmps = 5;
const maxAmps = 48;

/**
 * Builds the answer after the home has changed, so callers run startCharge or stopCharge first.
 * With no selected car, tesla_status is still sent, as null.
 */
function carAnswer(home: SimulatedHome, now: number, message: string) {
  const car = home.selectedCar();
  const iso = new Date(now).toISOString();
  const status = car ? carStatusJson(car, home.wattsPerAmp, home.solarTargetAmps(now), iso) : null;
  return ok({ tesla_status: status }, message);
}

export function register(app: FakeApp): void {
  attachHome(app);

  app.route('POST', '/api/charging/start', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const raw = ctx.query.amps;
    // Leaving amps out of the query passes null to startCharge; a given value has to pass the 5 to
    // 48 check first.
    const amps = raw === undefined ? null : intField(raw, 'amps', minAmps, maxAmps, 'query');
    const car = home.startCharge(now, amps);
    return carAnswer(home, now, `Charging start sent to ${car.name}`);
  });

  app.route('POST', '/api/charging/stop', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const car = home.stopCharge(now);
    return carAnswer(home, now, `Charging stop sent to ${car.name}`);
  });

  app.route('POST', '/api/charging/amps', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const amps = intField(bodyOf(ctx).amps, 'amps', minAmps, maxAmps);
    // The answer reports what setAmps returns, which can differ from the amps asked for.
    const applied = home.setAmps(now, amps);
    return ok({ amps: applied }, `Charging current set to ${applied} A`);
  });

  app.route('POST', '/api/charging/mode', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const mode = textField(bodyOf(ctx).mode, 'mode', chargeModes);
    home.setChargeMode(now, mode);
    return ok(
      { charge_mode: home.mode, auto_mode_enabled: isSolarMode(mode) },
      'Charge mode updated',
    );
  });

  app.route('POST', '/api/charging/external-control/acknowledge', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    // Read before the acknowledgement, because the message depends on the state the request found.
    const had = home.externallyControlled();
    home.acknowledgeExternalControl(now);
    return ok(null, had ? 'Automations resumed' : 'No other controller was active');
  });

  app.route('POST', '/api/charging/ocpp-fault/acknowledge', (ctx) => {
    const { home, now } = homeFor(app, ctx);
    const had = home.faultLatched();
    home.acknowledgeOcppFault(now);
    return ok(
      null,
      had ? 'Charger fault cleared, charging resumes' : 'No charger fault was active',
    );
  });
}
