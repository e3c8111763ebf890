// Test-only: runs a block's tests with luxon's local zone set to `zone`, and restores it after.
import { Settings } from 'luxon';

export function inDeviceZone(zone: string): void {
  const previous = Settings.defaultZone;
  beforeAll(() => {
    Settings.defaultZone = zone;
  });
  afterAll(() => {
    Settings.defaultZone = previous;
  });
}
