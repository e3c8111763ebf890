import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

export const deviceConnectivity: Connectivity = {
  async isConnected() {
    try {
      const state = await NetInfo.fetch();
      // An unknown answer counts as connected: the request itself will tell.
      return state.isConnected !== false;
    } catch {
      return true;
    }
  },
};
