/*
 * Checks how a device's zone name and offset become an IANA name, using fixed zones in place of
 * the device's own.
 */
import { overridePlatform } from '../platform';
import { createFixedTimeZone } from '../platform/testing/fakes';
import { detectDeviceTimezone } from './timezoneDetect';

describe('detectDeviceTimezone', () => {
  // A name with a slash is kept and its offset ignored. Otherwise the offset is cut to whole
  // minutes: 600.9 matches 600, but 659.5 becomes 659, matches nothing and falls back to Brisbane.
  it.each([
    ['Europe/Berlin', 60, 'Europe/Berlin'],
    ['America/Argentina/Buenos_Aires', -180, 'America/Argentina/Buenos_Aires'],
    ['AWST', 480, 'Australia/Perth'],
    ['ACST', 570, 'Australia/Adelaide'],
    ['ACDT', 630, 'Australia/Adelaide'],
    ['AEST', 600, 'Australia/Brisbane'],
    ['AEDT', 660, 'Australia/Sydney'],
    ['IST', 330, 'Australia/Brisbane'],
    ['', 0, 'Australia/Brisbane'],
    ['GMT+10', 600.9, 'Australia/Brisbane'],
    ['LHDT', 659.5, 'Australia/Brisbane'],
  ])('%s at %d minutes gives %s', (name, offset, expected) => {
    expect(detectDeviceTimezone(createFixedTimeZone(name, offset))).toBe(expected);
  });

  it('reads the offset at the moment of the call', () => {
    const zone = createFixedTimeZone('ACST', 570);
    expect(detectDeviceTimezone(zone)).toBe('Australia/Adelaide');
    zone.offset = 660;
    expect(detectDeviceTimezone(zone)).toBe('Australia/Sydney');
  });

  it("asks the platform's zone by default", () => {
    // The default argument is evaluated at each call, so the override takes effect here.
    overridePlatform({ timeZone: createFixedTimeZone('AWST', 480) });
    expect(detectDeviceTimezone()).toBe('Australia/Perth');
  });
});
