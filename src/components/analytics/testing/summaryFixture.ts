// Test summaries: every total 0 and every money figure missing unless given.
import { DaySummary, type DaySummaryFields } from '../../../models/analytics';

const empty = DaySummary.fromJson({});

export function summaryWith(fields: Partial<DaySummaryFields> = {}): DaySummary {
  return new DaySummary({ ...empty, ...fields });
}
