/*
 * Gathers the register functions of the area modules in one list and runs them in list order
 * against the given app. An area takes part in the service by being in that list; importing its
 * module alone adds no routes.
 */
import type { FakeApp } from '../app';
import * as alphaess from './alphaess';
import * as analytics from './analytics';
import * as auth from './auth';
import * as billing from './billing';
import * as charging from './charging';
import * as geofence from './geofence';
import * as health from './health';
import * as mfa from './mfa';
import * as oauth from './oauth';
import * as profile from './profile';
import * as settings from './settings';
import * as setup from './setup';
import * as status from './status';
import * as support from './support';
import * as tesla from './tesla';
import * as testHooks from './testHooks';

/** Every area of the service; each adds its routes and reset hook. */
const areas: { register(app: FakeApp): void }[] = [
  health,
  auth,
  profile,
  status,
  charging,
  tesla,
  settings,
  setup,
  alphaess,
  oauth,
  geofence,
  analytics,
  mfa,
  billing,
  support,
  testHooks,
];

/**
 * Meant to run once for each app, since every call registers the whole list again.
 */
export function registerAreas(app: FakeApp): void {
  for (const area of areas) area.register(app);
}
