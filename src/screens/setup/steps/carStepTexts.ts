/*
 * Holds the wording of the car step: the cards to choose from, and the line shown after choosing,
 * which prefers a name found in the settings to a generic text.
 */
import type { AppSettings } from '../../../models/settings';

/** What the Car step's done row says for the chosen controller. */
export function carDoneText(evController: string, settings: AppSettings): string {
  if (evController === 'none' || evController === '') {
    return 'No car — you can add Tesla or OCPP later';
  }
  if (evController === 'ocpp') {
    // `||` also replaces an empty id, which `??` would let through as a blank line.
    return settings.ocppConnection.chargePointId || 'OCPP charger configured';
  }
  return settings.integrationStatus.teslaVehicleName || 'Vehicle connected';
}

export const carChoices = [
  { id: 'none', title: 'No car yet', subtitle: 'Finish setup now, connect Tesla or OCPP later' },
  { id: 'tesla', title: 'Tesla', subtitle: 'Charge from any charger via the Tesla app' },
  {
    id: 'ocpp',
    title: 'OCPP wall charger',
    subtitle: 'Wallbox, Autel, and other OCPP 1.6 chargers',
  },
] as const;
