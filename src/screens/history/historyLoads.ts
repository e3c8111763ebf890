import { ActivityApi } from '../../api/ActivityApi';
import { ChargeSessionsApi } from '../../api/ChargeSessionsApi';

/** How many activity events the tab asks for. */
const activityCount = 40;

// A fresh API object per load, on the app's one client.
export const fetchChargeSessions = () => new ChargeSessionsApi().getChargeSessions();

export const fetchChargeActivity = () => new ActivityApi().getActivity(activityCount);
