import type { SetupStepKey } from '../models/setupStatus';
import { ChangeNotifier } from './ChangeNotifier';

/** Tab positions of the shell. */
export const ShellTab = { home: 0, analytics: 1, setup: 2, account: 3 } as const;

/**
 * Which of the shell's four tabs is shown. Kept across sign-out, so the next shell opens on
 * the tab that was selected last.
 */
export class ShellNavigationProvider extends ChangeNotifier {
  selectedTab = 0;
  /** The Setup step another tab asked to open, until the Setup tab takes it. */
  requestedSetupStep: SetupStepKey | null = null;

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.notifyListeners();
  }

  /** Shows the Setup tab at that step. */
  openSetupStep(step: SetupStepKey): void {
    this.requestedSetupStep = step;
    this.selectedTab = ShellTab.setup;
    this.notifyListeners();
  }

  /** The step asked for, once: the Setup tab moves there and the request is gone. */
  takeSetupStep(): SetupStepKey | null {
    const step = this.requestedSetupStep;
    if (step === null) return null;
    this.requestedSetupStep = null;
    this.notifyListeners();
    return step;
  }
}
