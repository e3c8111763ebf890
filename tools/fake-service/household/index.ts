import type { FakeApp } from '../app';
import type { FakeContext } from '../types';
import { defineHousehold, type HouseholdConfig } from '../seed';
import { SimulatedHome } from './SimulatedHome';
import { homeProfiles, type HomeProfile } from './profiles';

export { SimulatedHome } from './SimulatedHome';

/** Where the simulation reads the time; tests hand in one they move themselves. */
export interface SimClock {
  now(): number;
}

export const systemClock: SimClock = { now: () => Date.now() };

/** The key of a household's config that holds the simulated home. */
const homeKey = 'home';

for (const [name, profile] of Object.entries(homeProfiles))
  defineHousehold(name, { [homeKey]: profile });

function profileOf(config: HouseholdConfig): HomeProfile {
  const profile = config[homeKey];
  // A household another area defined without a home gets the demo home.
  return typeof profile === 'function' ? (profile as HomeProfile) : homeProfiles.default;
}

function seededHome(config: HouseholdConfig, clock: SimClock): SimulatedHome {
  const now = clock.now();
  return new SimulatedHome(profileOf(config)(now), now);
}

interface HomeSlot {
  clock: SimClock;
  home: SimulatedHome | null;
}

const slots = new WeakMap<FakeApp, HomeSlot>();

function slotOf(app: FakeApp): HomeSlot {
  let slot = slots.get(app);
  if (!slot) {
    const created: HomeSlot = { clock: systemClock, home: null };
    app.onReset((config) => {
      created.home = seededHome(config, created.clock);
    });
    slots.set(app, created);
    slot = created;
  }
  return slot;
}

/** Lets the areas share one simulated home per app; call from each area's `register`. */
export function attachHome(app: FakeApp): void {
  slotOf(app);
}

/** The app's simulated home, seeded from its household on first use or at the last reset. */
export function homeOf(app: FakeApp): SimulatedHome {
  const slot = slotOf(app);
  slot.home ??= seededHome(app.household, slot.clock);
  return slot.home;
}

export function clockOf(app: FakeApp): SimClock {
  return slotOf(app).clock;
}

/** Replaces the clock; the home is seeded again at the next reset or first use. */
export function setClock(app: FakeApp, clock: SimClock): void {
  const slot = slotOf(app);
  slot.clock = clock;
  slot.home = null;
}

/** The signed-in request's home and the simulated time now; a 401 without a session. */
export function homeFor(app: FakeApp, ctx: FakeContext): { home: SimulatedHome; now: number } {
  app.requireUser(ctx);
  return { home: homeOf(app), now: clockOf(app).now() };
}
