/*
 * Picks the page at the root of the app from the auth state: sign-in, second factor, loading ring
 * or main shell. The same state is mapped to how the shell's code is wanted, and the hook that
 * takes this answers with the shell, a failure or neither. A snack queue wraps all pages.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { AuthProvider } from '../providers/AuthProvider';
import { AuthState } from '../providers/AuthState';
import { useHolderSelector } from '../providers/hooks';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { MfaScreen } from '../screens/auth/MfaScreen';
import { RootSnackQueue } from './RootSnackQueue';
import { ShellLoadFailedPage } from './ShellLoadFailedPage';
import { useSignedInShell, type ShellWanted } from './useSignedInShell';

export function AppRoot() {
  return (
    <RootSnackQueue>
      <RootScreen />
    </RootSnackQueue>
  );
}

const shellWanted: Record<AuthState, ShellWanted> = {
  [AuthState.authenticated]: 'now',
  [AuthState.unknown]: 'soon',
  [AuthState.unauthenticated]: 'ahead',
  [AuthState.mfaRequired]: 'ahead',
};

function RootScreen() {
  const state = useHolderSelector(AuthProvider, (auth) => auth.state);
  const account = useHolderSelector(AuthProvider, (auth) => auth.session?.username ?? '');
  // Called before the switch for every state, as hooks must run in the same order on each render.
  const { shell: MainShell, failed, retry } = useSignedInShell(shellWanted[state]);
  switch (state) {
    case AuthState.authenticated:
      // Failure is tested before the missing shell, since otherwise a failed fetch would look like
      // one still running.
      if (failed) return <ShellLoadFailedPage onRetry={retry} />;
      // Another account gets a shell of its own: no tab's own state carries over to it.
      return MainShell ? <MainShell key={account} /> : <LoadingPage />;
    case AuthState.unauthenticated:
      return <LoginScreen />;
    case AuthState.mfaRequired:
      return <MfaScreen />;
    // The unknown state lands here.
    default:
      return <LoadingPage />;
  }
}

function LoadingPage() {
  const theme = useTheme();
  return (
    <View
      style={[styles.center, { backgroundColor: theme.colors.background }]}
      testID="app-loading"
    >
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
