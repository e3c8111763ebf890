import type { SimulatedHome } from '../SimulatedHome';
import { HomeHistory } from './HomeHistory';

const histories = new WeakMap<SimulatedHome, HomeHistory>();

/** What the service has recorded of a home; none before it has a solar integration. */
export function historyOf(home: SimulatedHome): HomeHistory | null {
  if (!home.settings.flags.solarConfigured) return null;
  let history = histories.get(home);
  if (!history) {
    history = new HomeHistory(home);
    histories.set(home, history);
  }
  return history;
}

/**
 * Starts a newly seeded home where its history of the day left it (home battery, energy charged
 * today), so the live status and the last samples agree.
 */
export function continueHistory(home: SimulatedHome): void {
  const history = historyOf(home);
  if (!history) return;
  const { batterySoc, kwhByCar } = history.liveState();
  if (home.battery && batterySoc !== null) home.battery.soc = batterySoc;
  home.cars.forEach((car, index) => {
    car.energyTodayKwh += kwhByCar[index] ?? 0;
  });
}
