/*
 * Checks the title and subtitle of the first home card for both kinds of solar source, with and
 * without a live load. Each row becomes a test of its own.
 */
import { solarHomeCard } from './homeStepTexts';

describe('solarHomeCard', () => {
  // The live rows pin the rounding: 812.5 reads 813 and 640.4 reads 640. The second one also sets
  // the measured flag, which shows that a live load wins over it. A load of -20 gets the same text
  // as 0, since only values above zero count as live.
  it.each<[string, boolean, number, boolean, string, string]>([
    [
      'a Powerwall with a live load',
      true,
      812.5,
      false,
      'From your Powerwall',
      'Live home load about 813 W from your Powerwall',
    ],
    [
      'an inverter with a live load',
      false,
      640.4,
      true,
      'From your solar system',
      'Live home load about 640 W from your inverter',
    ],
    [
      'a Powerwall that reports the house',
      true,
      0,
      true,
      'From your Powerwall',
      'Use household load reported by the Powerwall',
    ],
    [
      'an inverter that reports the house',
      false,
      0,
      true,
      'From your solar system',
      'Use household load reported by the inverter',
    ],
    [
      'a Powerwall not seen yet',
      true,
      0,
      false,
      'From your Powerwall',
      'House load comes from your Powerwall when Tesla reports it',
    ],
    [
      'an inverter not seen yet',
      false,
      0,
      false,
      'From your solar system',
      'Use inverter house load when it reports it — you can choose this even if it wasn’t detected just now',
    ],
    [
      'a negative load is no live load',
      false,
      -20,
      false,
      'From your solar system',
      'Use inverter house load when it reports it — you can choose this even if it wasn’t detected just now',
    ],
  ])('%s', (_case, powerwall, householdWatts, measuredBySolar, title, subtitle) => {
    expect(solarHomeCard({ powerwall, householdWatts, measuredBySolar })).toEqual({
      title,
      subtitle,
    });
  });
});
