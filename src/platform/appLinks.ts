import { Linking } from 'react-native';

/** The address the app was opened with, when a link opened it. */
export function openingAddress(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** The path the page was loaded at: a phone has none, its opening link comes through `openingAddress`. */
export function openingPath(): string | null {
  return null;
}

/** Calls `listener` with each link that reaches the running app; gives back the unsubscribe. */
export function onLinkAddress(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
