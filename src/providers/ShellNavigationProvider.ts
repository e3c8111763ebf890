import { ChangeNotifier } from './ChangeNotifier';

/** Tab positions of the shell. */
export const ShellTab = { home: 0, analytics: 1, setup: 2, account: 3 } as const;

/**
 * Which of the shell's four tabs is shown. Kept across sign-out, so the next shell opens on
 * the tab that was selected last.
 */
export class ShellNavigationProvider extends ChangeNotifier {
  selectedTab = 0;

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.notifyListeners();
  }
}
