import type { AuthProvider } from './AuthProvider';
import { ChangeNotifier } from './ChangeNotifier';

// Placeholder holder; its operations come with the Setup and Home tabs.
export class SettingsProvider extends ChangeNotifier {
  auth: AuthProvider | null = null;
  setupStatus: unknown = null;
  settings: unknown = null;

  async refreshSetupStatus(): Promise<void> {}

  async load(): Promise<void> {}
}
