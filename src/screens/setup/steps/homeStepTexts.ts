/*
 * Words the home step's cards. The first card depends on the solar source and on what was
 * measured, so it is built on demand; the monitor and estimate cards are constants.
 */
import { roundHalfAwayFromZero } from '../../../utils/math';

/** The first Home card, by whether the solar source is a Powerwall and what the last test saw. */
export function solarHomeCard({
  powerwall,
  householdWatts,
  measuredBySolar,
}: {
  powerwall: boolean;
  householdWatts: number;
  measuredBySolar: boolean;
}): { title: string; subtitle: string } {
  const title = powerwall ? 'From your Powerwall' : 'From your solar system';
  const source = powerwall ? 'Powerwall' : 'inverter';
  // The order sets the priority: a live reading is the strongest evidence and hides the measured
  // flag. With 640.4 W from an inverter the text says 640 W, whatever the flag is.
  if (householdWatts > 0) {
    return {
      title,
      subtitle: `Live home load about ${roundHalfAwayFromZero(householdWatts)} W from your ${source}`,
    };
  }
  if (measuredBySolar) return { title, subtitle: `Use household load reported by the ${source}` };
  return {
    title,
    subtitle: powerwall
      ? 'House load comes from your Powerwall when Tesla reports it'
      : 'Use inverter house load when it reports it — you can choose this even if it wasn’t detected just now',
  };
}

export const monitorCard = {
  id: 'monitor',
  title: 'Separate home monitor',
  subtitle: 'Emerald, Powerpal, Wattwatchers, or another meter',
} as const;

export const estimateCard = {
  id: 'estimate',
  title: 'Estimate average house load',
  subtitle: 'Simple fallback when you don’t have a monitor',
} as const;
