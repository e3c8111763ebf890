import type { JsonObject } from '../../../src/models/json';
import type { SimulatedHome } from './SimulatedHome';
import type { IntegrationFlags } from './types';

export const teslaSignInFirstMessage = 'Sign in to Tesla first — tap Connect Tesla';
export const teslaRevokedMessage = "Tesla no longer accepts Veltrane's access — reconnect Tesla";

/** What a finished Tesla sign-in changes: the account is linked, with a fresh grant. */
export function linkTeslaAccount(flags: IntegrationFlags): void {
  flags.teslaAccountConnected = true;
  flags.teslaVehicleDataOk = true;
}

/** Why the service cannot reach the Tesla account right now, or none when it can. */
export function teslaAccountProblem(flags: IntegrationFlags): string | null {
  if (flags.teslaAccountConnected) return null;
  return flags.teslaAccessRevoked === true ? teslaRevokedMessage : teslaSignInFirstMessage;
}

/** The cars of the Tesla account, as the vehicle list and a Tesla connection test give them. */
export function accountListJson(home: SimulatedHome): JsonObject & { message: string } {
  const cars = home.accountCars();
  const selected = home.selectedCar();
  return {
    success: true,
    message: cars.length === 1 ? 'Found 1 vehicle' : `Found ${cars.length} vehicles`,
    vehicles: cars.map((car) => ({
      id: car.id,
      name: car.name,
      vin: car.vin,
      state: car.atHome ? 'online' : 'asleep',
    })),
    selected_id: selected?.inFleet ? selected.id : (cars[0]?.id ?? null),
  };
}
