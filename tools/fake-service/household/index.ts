import type { FakeApp } from '../app';
import type { FakeContext } from '../types';
import { defineHousehold, type HouseholdConfig } from '../seed';
import { continueHistory } from './history/historyOf';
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
  // Each account gets its own copy: nothing a profile shares may tie two homes together.
  const home = new SimulatedHome(structuredClone(profileOf(config)(now)), now);
  continueHistory(home);
  return home;
}

interface HomeSlot {
  clock: SimClock;
  /** Each account's home, by user id; seeded from the household on the account's first use. */
  homes: Map<number, SimulatedHome>;
}

const slots = new WeakMap<FakeApp, HomeSlot>();

function slotOf(app: FakeApp): HomeSlot {
  let slot = slots.get(app);
  if (!slot) {
    const created: HomeSlot = { clock: systemClock, homes: new Map() };
    app.onReset(() => created.homes.clear());
    slots.set(app, created);
    slot = created;
  }
  return slot;
}

/** Lets the areas share the simulated homes of an app; call from each area's `register`. */
export function attachHome(app: FakeApp): void {
  slotOf(app);
}

/** The account's simulated home, seeded from the app's household on first use after a reset. */
export function homeOf(app: FakeApp, userId: number): SimulatedHome {
  const { homes, clock } = slotOf(app);
  let home = homes.get(userId);
  if (!home) {
    home = seededHome(app.household, clock);
    homes.set(userId, home);
  }
  return home;
}

export function clockOf(app: FakeApp): SimClock {
  return slotOf(app).clock;
}

/** Replaces the clock; every home is seeded again at its next use. */
export function setClock(app: FakeApp, clock: SimClock): void {
  const slot = slotOf(app);
  slot.clock = clock;
  slot.homes.clear();
}

/** The signed-in user's home and the simulated time now; a 401 without a session. */
export function homeFor(app: FakeApp, ctx: FakeContext): { home: SimulatedHome; now: number } {
  const user = app.requireUser(ctx);
  return { home: homeOf(app, user.id), now: clockOf(app).now() };
}

/** As `homeFor`, with the home's recorded samples brought up to now, for a question about its past. */
export function recordedHomeFor(
  app: FakeApp,
  ctx: FakeContext,
): { home: SimulatedHome; now: number } {
  const found = homeFor(app, ctx);
  found.home.advance(found.now);
  return found;
}
