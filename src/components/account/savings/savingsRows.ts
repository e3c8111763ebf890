/*
 * Turns parsed savings figures into the strings a savings card displays, with no state of its own.
 * An unconfigured estimate ends early with a message; otherwise today's row comes first, then the
 * month's rows, and the live row is returned separately. Null figures decide which optional rows
 * and details appear, so zero and null mean different things here.
 */
import type { LiveSavings, ProfileSavings, SavingsPeriod } from '../../../models/profile';
import { formatAud, formatKwh, formatWatts } from '../../../utils/format';

export interface SavingsRow {
  label: string;
  amount: string;
  detail: string;
}

export interface SavingsView {
  line: string;
  rows: SavingsRow[];
  /** Stands apart, after a divider. */
  live: SavingsRow | null;
}

function saved(label: string, period: SavingsPeriod): SavingsRow {
  return {
    label,
    amount: formatAud(period.realizedSavings),
    detail: `${formatKwh(period.solarChargeKwh)} excess → EV`,
  };
}

/**
 * Dropping null and empty parts keeps separators from dangling: one part stands alone, and no
 * parts give an empty string.
 */
function joined(parts: readonly (string | null)[]): string {
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

function monthRows(period: SavingsPeriod): SavingsRow[] {
  // This piece carries its own leading separator because it is appended straight to the grid text:
  // 8 kWh at 0.3 gives "8.00 kWh from grid · A$0.30/kWh effective".
  const effective =
    period.effectiveCostPerKwh !== null
      ? ` · ${formatAud(period.effectiveCostPerKwh)}/kWh effective`
      : '';
  const rows: SavingsRow[] = [
    saved('Saved (30 days)', period),
    {
      label: 'Grid charging cost (30d)',
      amount: formatAud(period.gridChargeCost),
      detail: `${formatKwh(period.gridChargeKwh)} from grid${effective}`,
    },
    {
      label: 'Excess solar value (30d)',
      amount: formatAud(period.potentialFromExcess),
      detail: formatKwh(period.excessKwh),
    },
    {
      label: 'Untapped excess (30d)',
      amount: formatAud(period.untappedSavings),
      detail: formatKwh(period.untappedExcessKwh),
    },
  ];
  // Tested against null and not for truthiness, so expected earnings of zero still get a row. Its
  // energy is the same untapped excess as in the row above.
  if (period.expectedExportEarnings !== null) {
    rows.push({
      label: 'Expected export (30d)',
      amount: formatAud(period.expectedExportEarnings),
      detail: joined([
        formatKwh(period.untappedExcessKwh),
        period.feedInRate !== null ? `${formatAud(period.feedInRate)}/kWh feed-in` : null,
      ]),
    });
  }
  return rows;
}

function liveRow(live: LiveSavings | null): SavingsRow | null {
  if (live === null || live.potentialSavingsPerHour === null) return null;
  const tier = live.currentTier;
  // A flat tier has no name worth showing, so its rate is left out too. The replacement is global
  // because a tier can hold several underscores: super_off_peak becomes "super off peak".
  const rate =
    tier !== null && tier !== 'flat' && live.currentRate !== null
      ? `${tier.replace(/_/g, ' ')} @ ${formatAud(live.currentRate)}/kWh`
      : null;
  return {
    label: 'Live potential',
    amount: `${formatAud(live.potentialSavingsPerHour)}/hr`,
    detail: joined([
      live.excessSolarWatts !== null ? formatWatts(live.excessSolarWatts) : null,
      rate,
    ]),
  };
}

/** The savings card's line and rows; an unconfigured estimate has the line alone. */
export function savingsView(savings: ProfileSavings): SavingsView {
  // Returning here drops whatever period or live figures arrived with an unconfigured estimate.
  if (!savings.configured) {
    const message = savings.message ?? '';
    return {
      line: message !== '' ? message : 'Set your electricity tariff to see savings estimates.',
      rows: [],
      live: null,
    };
  }
  // Any mode other than 'tou', including none, leaves the sentence without the suffix.
  const tou = savings.tariffMode === 'tou' ? ' (time-of-use rates)' : '';
  return {
    line: `Only excess solar used to charge your EV is counted${tou}.`,
    rows: [
      ...(savings.today ? [saved('Saved today', savings.today)] : []),
      ...(savings.last30Days ? monthRows(savings.last30Days) : []),
    ],
    live: liveRow(savings.live),
  };
}
