import { Linking } from 'react-native';

/** Opens `url` in the system browser; fails when no app can take it. */
export async function openInBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}
