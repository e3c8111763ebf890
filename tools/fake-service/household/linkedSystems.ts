import { teslaAccountProblem } from './accountCars';
import type { SimulatedHome } from './SimulatedHome';

/** The Powerwall site a good test finds once the Tesla account is linked. */
export const powerwallSiteId = 'STE20240518-00412';

/**
 * Why a solar system that the service reaches through a sign-in or a binding, not through
 * typed credentials, cannot be read yet; none when it can.
 */
export function linkProblem(home: SimulatedHome, id: string): string | null {
  const { settings } = home;
  switch (id) {
    case 'enphase':
      return settings.credentials.enphase?.system_id
        ? null
        : 'Sign in with Enlighten first — tap Connect Enphase';
    case 'tesla_energy':
      return teslaAccountProblem(settings.flags);
    case 'alphaess':
      return settings.alphaEss.connected ? null : 'Connect your AlphaESS system first';
    default:
      return null;
  }
}

/** What a good Powerwall test leaves: the energy site found. */
export function notePowerwallFound(home: SimulatedHome): void {
  const { flags } = home.settings;
  flags.teslaEnergyDataOk = true;
  flags.teslaEnergySiteId = powerwallSiteId;
}
