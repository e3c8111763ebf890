import type { ChargeSession } from '../../../models/chargeSession';
import { meaningColors } from '../../../theme/colors';
import { formatAud, formatKwh, formatTimeAgo } from '../../../utils/format';
import { toFixedNoNegativeZero } from '../../../utils/math';

const typeColors: Readonly<Record<string, string>> = {
  solar: meaningColors.green,
  grid: meaningColors.blue,
  scheduled: meaningColors.blue,
  supercharger: meaningColors.red,
  dc_fast: meaningColors.red,
  mixed: meaningColors.teal,
};

/** The colour of the bar beside a session: where its energy came from. */
export function chargeSessionTypeColor(chargeType: string): string {
  return Object.hasOwn(typeColors, chargeType) ? typeColors[chargeType] : meaningColors.deepRed;
}

/** The parts that are known, joined by " · ". */
export function chargeSessionSubtitle(session: ChargeSession): string {
  const parts: string[] = [];
  const started = session.startedAt?.toISO();
  if (started) parts.push(formatTimeAgo(started));
  if (session.atHome !== null) parts.push(session.atHome ? 'Home' : 'Away');
  parts.push(formatKwh(session.energyKwh));
  if (session.maxKw !== null) parts.push(`peak ${toFixedNoNegativeZero(session.maxKw, 1)} kW`);
  return parts.join(' · ');
}

/** The cost, none when the service did not price the session. */
export function chargeSessionCost(session: ChargeSession): string | null {
  return session.cost === null ? null : formatAud(session.cost);
}
