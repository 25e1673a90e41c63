/**
 * Opens `url` in a new tab; fails when the browser blocks it. react-native-web's Linking asks for
 * "noopener", which makes window.open answer null even when it worked, so a blocked tab would
 * pass unseen: the opener link is cut by hand instead.
 */
export async function openInBrowser(url: string): Promise<void> {
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('the browser did not open a tab');
  tab.opener = null;
}
