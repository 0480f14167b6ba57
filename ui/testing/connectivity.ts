import type { ConnectivityRecord } from '../../core/store/connectivity';

// The network monitor's two settled reports, as a test puts them in the state.

export const ONLINE: ConnectivityRecord = { isConnected: true, isInternetReachable: true };
export const OFFLINE: ConnectivityRecord = { isConnected: false, isInternetReachable: false };
