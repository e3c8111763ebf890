/*
 * Holds the analytics answer for a chosen range together with the window it covers, and notifies
 * listeners as they change. The range, custom window and period step methods set the window
 * fields, notify, and then go through `load`, which asks the API and stores what comes back.
 * `followLatest` decides the shape of the request: while it is true no bounds are sent, and the
 * answer's own bounds are copied into the window. Once it is false the held bounds are sent
 * instead.
 */
import { DateTime } from 'luxon';
import { AnalyticsApi } from '../api/AnalyticsApi';
import { AuthException } from '../api/errors';
import type { AnalyticsData, WeekDaySummary } from '../models/analytics';
import type { Clock } from '../platform/types';
import { HistoryRange, historyRangeKey } from './analytics/historyRange';
import { latestPeriodMarginMs, stepBase, stepPeriod } from './analytics/periodStep';
import { AccountScope, type AccountDataHolder } from './accountScope';
import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';

export type AnalyticsEndpoints = Pick<AnalyticsApi, 'getToday' | 'getRange'>;

export interface AnalyticsDependencies {
  analyticsApi?: AnalyticsEndpoints;
  clock?: Clock;
}

/** The Analytics tab's range, shown window and last answer. */
export class AnalyticsProvider extends ChangeNotifier implements AccountDataHolder {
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
  /**
   * The window fields cannot stand in for this flag, because an answer fills them even while no
   * bounds are being sent.
   */
  followLatest = true;
  private readonly clock: Clock;
  // Loads are numbered as they start; only the latest one's answer, failure and end count.
  private latestLoad = 0;
  private readonly account = new AccountScope();

  constructor(deps: AnalyticsDependencies = {}) {
    super();
    this.analyticsApi = this.account.guard(deps.analyticsApi ?? new AnalyticsApi());
    this.clock = deps.clock ?? devicePlatform().clock;
  }

  /** Back to a fresh holder: the shown window was that account's answer or the user's pick in it. */
  clearAccountData(): void {
    this.account.end();
    this.range = HistoryRange.hours24;
    this.windowStart = null;
    this.windowEnd = null;
    this.followLatest = true;
    this.data = null;
    this.loading = false;
    this.error = null;
    this.notifyListeners();
  }

  get canGoNext(): boolean {
    if (this.followLatest || this.windowEnd === null) return false;
    // A window that ended no longer ago than the margin already counts as the latest. With a
    // margin of 60 000 ms, one that ended 30 000 ms ago would offer no next period.
    return this.windowEnd.toMillis() < this.now().toMillis() - latestPeriodMarginMs;
  }

  get isDailyView(): boolean {
    // The answer outranks the range, since a custom range does not say which mode it gets. Until
    // data arrives, custom counts as not daily.
    if (this.data) return this.data.isDailyMode;
    return this.range === HistoryRange.days7 || this.range === HistoryRange.days30;
  }

  get weekData(): readonly WeekDaySummary[] | null {
    return this.data?.isDailyMode ? this.data.days : null;
  }

  /** Loads the shown window; never raises. */
  async load(): Promise<void> {
    this.latestLoad += 1;
    // If load 2 starts while load 1 waits, load 1 holds ticket 1 against a `latestLoad` of 2, so
    // it must not switch off the loading flag that load 2 still needs.
    const ticket = this.latestLoad;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const answer = await this.request();
      if (ticket === this.latestLoad) this.store(answer);
    } catch (failure) {
      // An expired session is expired whichever load finds it.
      if (failure instanceof AuthException) this.auth?.handleAuthError();
      else if (ticket === this.latestLoad) this.error = errorText(failure);
    } finally {
      if (ticket === this.latestLoad) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  async setRange(range: HistoryRange): Promise<void> {
    // Custom needs bounds, which this method does not take, so it has to come through
    // `setCustomRange`.
    if (range === HistoryRange.custom) return;
    this.range = range;
    this.windowStart = null;
    this.windowEnd = null;
    this.followLatest = true;
    this.notifyListeners();
    await this.load();
  }

  async setCustomRange(start: DateTime, end: DateTime): Promise<void> {
    // The negated comparison turns away equal and reversed bounds, and also invalid dates, whose
    // value is NaN and compares false.
    if (!(end > start)) return;
    this.range = HistoryRange.custom;
    this.windowStart = start.toLocal();
    this.windowEnd = end.toLocal();
    this.followLatest = false;
    this.notifyListeners();
    await this.load();
  }

  /** One period back for a negative direction, forward for a positive one. */
  async shiftPeriod(direction: number): Promise<void> {
    // A step is counted from the held window, which a running load may be about to replace.
    if (direction === 0 || this.loading) return;
    const now = this.now();
    const base = stepBase(
      this.range,
      this.windowStart ?? this.data?.since ?? null,
      this.windowEnd ?? this.data?.until ?? null,
      now,
    );
    const step = stepPeriod(this.range, base, direction, now);
    if (step === null) return;
    // Dropping the bounds makes the next request follow the latest period again instead of pinning
    // the window.
    if (step === 'latest') {
      this.windowStart = null;
      this.windowEnd = null;
      this.followLatest = true;
    } else {
      this.windowStart = step.start;
      this.windowEnd = step.end;
      this.followLatest = false;
    }
    this.notifyListeners();
    await this.load();
  }

  private request(): Promise<AnalyticsData> {
    const key = historyRangeKey(this.range);
    if (!this.followLatest && this.windowStart !== null && this.windowEnd !== null) {
      return this.analyticsApi.getRange(key, { start: this.windowStart, end: this.windowEnd });
    }
    // Today has its own endpoint only while following the latest; a day reached by stepping has
    // bounds and was handled above.
    return this.range === HistoryRange.today
      ? this.analyticsApi.getToday()
      : this.analyticsApi.getRange(key);
  }

  private store(answer: AnalyticsData): void {
    this.data = answer;
    // An answer lacking either bound leaves the window as it was, so start and end change
    // together.
    if (answer.since !== null && answer.until !== null) {
      this.windowStart = answer.since.toLocal();
      this.windowEnd = answer.until.toLocal();
    }
  }

  private now(): DateTime {
    return DateTime.fromJSDate(this.clock.now());
  }
}
