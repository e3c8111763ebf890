import type { FakeApp } from '../app';
import * as health from './health';

/** Every area of the service; each adds its routes and reset hook. */
const areas: { register(app: FakeApp): void }[] = [health];

export function registerAreas(app: FakeApp): void {
  for (const area of areas) area.register(app);
}
