import NetInfo from '@react-native-community/netinfo';

// The library's own reachability check asks a host outside the services, which may be blocked
// where the members live: the link state alone says whether the phone is online.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with whether the phone has a connection, now and on every change; returns the unsubscribe. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
