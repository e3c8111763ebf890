import type { SetupStepKey } from '../../../models/setupStatus';
import type { StepSaveContext } from '../saves/saveContext';
import type { HomeMode } from '../setupForm';

/** What the main button's handlers reach: the step saves' context and the wizard's outlets. */
export interface ContinueContext extends StepSaveContext {
  readonly dashboard: { reloadChargingSettings(): Promise<void> };
  readonly navigation: { selectTab(index: number): void };
  isBusy(): boolean;
  setBusy(on: boolean): void;
  /** Shows the settings holder's message as a snack bar and clears it. */
  toast(): void;
  /** Moves without saving. */
  goToStep(id: SetupStepKey): Promise<void>;
  setHomeMode(mode: HomeMode): void;
  /** Whether a finish of this screen failed after the service had taken part of it. */
  finishUnfinished(): boolean;
  setFinishUnfinished(on: boolean): void;
}

/** Runs the work with busy on; busy goes off even when the work throws. */
export async function whileBusy<T>(ctx: ContinueContext, work: () => Promise<T>): Promise<T> {
  ctx.setBusy(true);
  try {
    return await work();
  } finally {
    if (ctx.isShown()) ctx.setBusy(false);
  }
}
