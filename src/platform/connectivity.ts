import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

let configured = false;

// Only the link state is read, never reachability: its checks (on the web, requests for the
// page itself, twice at start-up and then every minute) would compete with the app's own.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const deviceConnectivity: Connectivity = {
  async isConnected() {
    try {
      configureOnce();
      const state = await NetInfo.fetch();
      // An unknown answer counts as connected: the request itself will tell.
      return state.isConnected !== false;
    } catch {
      return true;
    }
  },
};
