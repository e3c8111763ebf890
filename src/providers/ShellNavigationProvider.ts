import { ChangeNotifier } from './ChangeNotifier';

// Placeholder: the selected tab of the shell.
export class ShellNavigationProvider extends ChangeNotifier {
  selectedTab = 0;

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.notifyListeners();
  }
}
