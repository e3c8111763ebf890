/** How long a holder's answers count as fresh: a tab that starts meanwhile takes them as they are. */
export const answersFreshForMs = 30_000;

/**
 * A holder's full load, shared with the callers that only need its answers: they join the load
 * on its way, or take the answers of one that ended well moments ago, so tabs that start one
 * after another ask the service once. Refreshes start a load of their own and always ask again.
 */
export class ReusableLoad {
  private running: Promise<void> | null = null;
  private answeredAt: number | null = null;
  // Bumped when the account changes: a load begun for the last one stamps nothing.
  private generation = 0;

  constructor(private readonly nowMs: () => number) {}

  /** Keeps `load` as the load on its way; it resolves true when every answer was taken. */
  track(load: Promise<boolean>): Promise<void> {
    const generation = this.generation;
    const run: Promise<void> = load
      .then((tookAll) => {
        if (tookAll && generation === this.generation) this.answeredAt = this.nowMs();
      })
      // Even a load that threw is no longer on its way.
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  /** The load on its way, a settled promise while fresh answers are held, or null: ask. */
  reusable(): Promise<void> | null {
    if (this.running !== null) return this.running;
    const answeredAt = this.answeredAt;
    if (answeredAt !== null && this.nowMs() - answeredAt < answersFreshForMs)
      return Promise.resolve();
    return null;
  }

  /** For another account: nothing held or on its way belongs to it. */
  forget(): void {
    this.generation += 1;
    this.running = null;
    this.answeredAt = null;
  }
}
