import type { JsonObject } from '../../../src/models/json';
import type { SimulatedHome } from './SimulatedHome';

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
