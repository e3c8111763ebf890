import type { IntegrationCatalogItem } from '../../../models/settings';
import type { DropDownItem } from '../../../components/common/DropDown';
import { fallbackSetupTimeZone, setupTimeZones } from '../../../utils/setupTimeZones';

/** Stand in for the catalog's plans when it offers none. */
const builtInPlans: readonly DropDownItem[] = [
  { value: 'manual_tou', label: 'Manual / flat rate' },
  { value: 'amber', label: 'Amber Electric (Australia)' },
];

export function planItems(
  catalogPlans: readonly IntegrationCatalogItem[],
): readonly DropDownItem[] {
  if (catalogPlans.length === 0) return builtInPlans;
  return catalogPlans.map((item) => ({ value: item.id, label: item.name }));
}

/** The plan shown: the chosen one when it is offered, else none, never one that is not chosen. */
export function shownPlan(items: readonly DropDownItem[], chosen: string): string | null {
  return items.some((item) => item.value === chosen) ? chosen : null;
}

export const timeZoneItems: readonly DropDownItem[] = setupTimeZones.map((zone) => ({
  value: zone,
  label: zone,
}));

/** A stored zone outside the list stays in the text; the drop-down shows the fallback. */
export function shownTimeZone(text: string): string {
  return setupTimeZones.includes(text) ? text : fallbackSetupTimeZone;
}
