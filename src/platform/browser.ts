import { Linking } from 'react-native';

/** Opens an address in the system browser (a new tab on web); false when that fails. */
export async function openInBrowser(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
