import { DateTime } from 'luxon';

const hourMs = 3_600_000;
/** How far back a custom window may start. */
const earliestDays = 90;

/** One date-and-time pick: the dates allowed and the moment proposed. */
export interface DateTimePick {
  /** Local time; only its date limits the picker. */
  first: DateTime;
  proposed: DateTime;
  /** Local time; only its date limits the picker. */
  last: DateTime;
  helpText: string;
}

/** What the picker starts from: the shown window, or the six hours before now. */
export interface CustomRangeProposal {
  start: DateTime;
  end: DateTime;
  earliest: DateTime;
  now: DateTime;
}

const local = (time: DateTime) => time.toLocal();
const earlier = (a: DateTime, b: DateTime) => (a < b ? a : b);
const later = (a: DateTime, b: DateTime) => (a > b ? a : b);

export function proposeCustomRange(
  windowStart: DateTime | null,
  windowEnd: DateTime | null,
  now: DateTime,
): CustomRangeProposal {
  const localNow = local(now);
  const end = windowEnd ? local(windowEnd) : localNow;
  const start = windowStart ? local(windowStart) : end.minus(6 * hourMs);
  return { start, end, earliest: localNow.minus({ days: earliestDays }), now: localNow };
}

export function startPick(proposal: CustomRangeProposal): DateTimePick {
  return {
    first: proposal.earliest,
    proposed: later(proposal.start, proposal.earliest),
    last: proposal.now,
    helpText: 'Start date and time',
  };
}

/** An end not after the chosen start moves to an hour after it; one after now comes back to now. */
export function endPick(proposal: CustomRangeProposal, start: DateTime): DateTimePick {
  const end = proposal.end > start ? proposal.end : start.plus(hourMs);
  return {
    first: start,
    proposed: earlier(end, proposal.now),
    last: proposal.now,
    helpText: 'End date and time',
  };
}

/** The picked day at the picked hour and minute, local time, seconds 0. */
export function pickedDateTime(day: Date, hours: number, minutes: number): DateTime {
  return DateTime.fromJSDate(day).set({ hour: hours, minute: minutes, second: 0, millisecond: 0 });
}
