import { ChangeNotifier } from './ChangeNotifier';
import { AuthState } from './AuthState';

// Placeholder: leaves `unknown` at once so the root can show the sign-in screen.
export class AuthProvider extends ChangeNotifier {
  state: AuthState = AuthState.unknown;
  session: { demo: boolean } | null = null;

  constructor() {
    super();
    queueMicrotask(() => {
      this.state = AuthState.unauthenticated;
      this.notifyListeners();
    });
  }

  handleAuthError(): void {
    this.session = null;
    this.state = AuthState.unauthenticated;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.state = AuthState.unauthenticated;
    this.notifyListeners();
  }
}
