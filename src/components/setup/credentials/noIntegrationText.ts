const energyMonitorText =
  'No energy monitor — set your typical house power use in Charging below so auto mode knows how much solar is spare.';

const byCategory: Readonly<Record<string, string>> = {
  solar: 'No inverter chosen.',
  energy_monitor: energyMonitorText,
  ev_controller: 'No car chosen.',
  tariff: 'No plan chosen.',
};

/** The line shown in place of a form when a category has nothing chosen. */
export function noIntegrationText(category: string): string {
  return Object.hasOwn(byCategory, category) ? byCategory[category] : energyMonitorText;
}
