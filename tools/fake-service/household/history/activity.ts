/*
 * Turns the household's home charges into a feed of start and stop entries. `activityJson` walks
 * the day plans, asks the history for the span each home charge took, picks a pair of texts by the
 * charge's kind and collects one or two timed events per charge. Filtering, sorting and the cut to
 * the limit come after the walk, and only the events that survive get their JSON keys. This module
 * keeps nothing between calls, so the feed depends on the history, the time and the limit passed
 * in.
 */
import { DateTime } from 'luxon';

import type { JsonObject } from '../../../../src/models/json';
import { householdIso } from './analyticsAnswer';
import type { HomeCharge } from './dayPlan';
import type { HomeHistory } from './HomeHistory';

interface EventText {
  eventType: string;
  label: string;
  source: string;
  sourceLabel: string;
  message: string;
}

/**
 * The order of the pair is fixed: start text first, stop text second, since the caller takes them
 * apart by position. `endText` is a wall-clock time in the household's zone.
 */
type Texts = (car: string, charge: HomeCharge, endText: string) => [EventText, EventText];

/** The start and stop entries each kind of home charge leaves in the feed. */
const textsOf: Record<HomeCharge['kind'], Texts> = {
  // A solar charge follows the surplus and the plan holds just its upper limit, so these texts
  // quote no amps.
  solar: (car) => [
    {
      eventType: 'solar_charge_started',
      label: 'Solar charging started',
      source: 'solar_automation',
      sourceLabel: 'Solar automation',
      message: `${car} is charging from surplus solar`,
    },
    {
      eventType: 'solar_charge_stopped',
      label: 'Solar charging stopped',
      source: 'solar_automation',
      sourceLabel: 'Solar automation',
      message: `Surplus fell below the minimum, ${car} stopped`,
    },
  ],
  scheduled: (car, charge, endText) => [
    {
      eventType: 'schedule_window_started',
      label: 'Scheduled window started',
      source: 'schedule:night-window',
      sourceLabel: 'Night window',
      message: `${car} charging at ${charge.amps} A until ${endText}`,
    },
    {
      eventType: 'schedule_window_ended',
      label: 'Scheduled window ended',
      source: 'schedule:night-window',
      sourceLabel: 'Night window',
      message: `${car} stopped at the end of the window`,
    },
  ],
  grid: (car, charge) => [
    {
      eventType: 'charge_start_command',
      label: 'Start command',
      source: 'app',
      sourceLabel: 'Veltrane app',
      message: `Start sent to ${car} at ${charge.amps} A`,
    },
    {
      eventType: 'charge_stop_command',
      label: 'Stop command',
      source: 'app',
      sourceLabel: 'Veltrane app',
      message: `Stop sent to ${car}`,
    },
  ],
  // The tariff automation has an id but no display name.
  mixed: (car, charge) => [
    {
      eventType: 'charge_started',
      label: 'Charging started',
      source: 'tariff_window',
      sourceLabel: '',
      message: `${car} topping up at ${charge.amps} A while the sun fades`,
    },
    {
      eventType: 'charge_stopped',
      label: 'Charging stopped',
      source: 'tariff_window',
      sourceLabel: '',
      message: `${car} reached its target`,
    },
  ],
  // Seen at the charger only: no label and no source.
  unknown: (car) => [
    {
      eventType: 'charger_session_started',
      label: '',
      source: '',
      sourceLabel: '',
      message: `The charger started a session for ${car}`,
    },
    {
      eventType: 'charger_session_ended',
      label: '',
      source: '',
      sourceLabel: '',
      message: 'The charger ended its session',
    },
  ],
};

/** The charge activity of the last 30 local days up to now, newest first, at most `limit`. */
export function activityJson(history: HomeHistory, nowMs: number, limit: number): JsonObject[] {
  const today = history.plan(nowMs);
  const events: { atMs: number; text: EventText }[] = [];
  // Today counts as one of the 30 days, hence 29 days back from its midnight.
  for (const plan of history.plansBetween(today.startMs - 29 * 86_400_000, nowMs)) {
    const charge = plan.home;
    const span = history.chargeSpan(plan, nowMs);
    // A day adds nothing when its plan has no home charge or the history gives no span for it.
    if (!charge || !span) continue;
    const endText = DateTime.fromMillis(span.endMs, { zone: history.timeZone }).toFormat('HH:mm');
    const [started, stopped] = textsOf[charge.kind](
      history.carName(charge.carIndex),
      charge,
      endText,
    );
    events.push({ atMs: span.startMs, text: started });
    // A charge still running has a start entry only; its stop entry appears once the span is no
    // longer ongoing.
    if (!span.ongoing) events.push({ atMs: span.endMs, text: stopped });
  }
  // Sorting must come before the cut, or the limit would keep the oldest events. An event at
  // exactly `nowMs` stays in. Ids are whole seconds, so 1,500,900 ms gives 1500, and two events
  // within one second share an id.
  return events
    .filter((event) => event.atMs <= nowMs)
    .sort((a, b) => b.atMs - a.atMs)
    .slice(0, limit)
    .map(({ atMs, text }) => ({
      id: Math.floor(atMs / 1000),
      event_type: text.eventType,
      label: text.label,
      message: text.message,
      source: text.source,
      source_label: text.sourceLabel,
      recorded_at: householdIso(atMs, history.timeZone),
    }));
}
