/** What the network monitor reports; each flag may be unknown (null) at first. */
export type ConnectivityRecord = {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
};

/** The state's network status: a record, false (set by a screen), or null before the first report. */
export type Connectivity = ConnectivityRecord | false | null;

/** The app is online only while both flags of a connectivity record are true. */
export function isOnline(status: Connectivity | undefined): boolean {
  return typeof status === 'object' && status !== null && status.isConnected === true && status.isInternetReachable === true;
}
