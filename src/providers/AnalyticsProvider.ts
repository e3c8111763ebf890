import type { DateTime } from 'luxon';
import { AnalyticsApi } from '../api/AnalyticsApi';
import type { AnalyticsData, WeekDaySummary } from '../models/analytics';
import type { Clock } from '../platform/types';
import { HistoryRange } from './analytics/historyRange';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';

export type AnalyticsEndpoints = Pick<AnalyticsApi, 'getToday' | 'getRange'>;

export interface AnalyticsDependencies {
  analyticsApi?: AnalyticsEndpoints;
  clock?: Clock;
}

/** The Analytics tab's range, shown window and last answer. */
export class AnalyticsProvider extends ChangeNotifier {
  readonly analyticsApi: AnalyticsEndpoints;
  range: HistoryRange = HistoryRange.hours24;
  data: AnalyticsData | null = null;
  loading = false;
  error: string | null = null;
  auth: Pick<AuthProvider, 'handleAuthError'> | null = null;
  /** Local time. */
  windowStart: DateTime | null = null;
  /** Local time. */
  windowEnd: DateTime | null = null;
  followLatest = true;
  protected readonly clock: Clock;

  constructor(deps: AnalyticsDependencies = {}) {
    super();
    this.analyticsApi = deps.analyticsApi ?? new AnalyticsApi();
    this.clock = deps.clock ?? devicePlatform().clock;
  }

  get canGoNext(): boolean {
    return false;
  }

  get isDailyView(): boolean {
    return this.data ? this.data.isDailyMode : this.range === 'days7' || this.range === 'days30';
  }

  get weekData(): readonly WeekDaySummary[] | null {
    return this.data?.isDailyMode ? this.data.days : null;
  }

  async load(): Promise<void> {}

  async setRange(_range: HistoryRange): Promise<void> {}

  async setCustomRange(_start: DateTime, _end: DateTime): Promise<void> {}

  async shiftPeriod(_direction: number): Promise<void> {}
}
