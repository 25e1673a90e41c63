import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Updates from 'expo-updates';

import type { HotUpdate, HotUpdateTarget, SyncListeners } from './hotUpdateTypes';

export type { DownloadProgress, HotUpdate, HotUpdateStatus, HotUpdateTarget, SyncListeners } from './hotUpdateTypes';

// expo-updates fetches, checks the update's signature against the certificate built into the app
// (app.json `updates.codeSigningCertificate`) and refuses an unsigned or altered one; only then is
// it launched. Its progress is a fraction, so reports carry it over a total of 1.

// The build's own configuration declares these headers (app.json `updates.requestHeaders`);
// expo-updates lets the app change only headers declared there.
export const CHANNEL_HEADER = 'expo-channel-name';
export const KEY_HEADER = 'velmora-deployment-key';

/** Expo Go, a development build and a build without an update address cannot take hot updates. */
function canUpdate(target: HotUpdateTarget): boolean {
  return (
    Updates.isEnabled &&
    !__DEV__ &&
    Constants.executionEnvironment !== ExecutionEnvironment.StoreClient &&
    target.deploymentKey !== ''
  );
}

function aim(target: HotUpdateTarget): void {
  Updates.setUpdateRequestHeadersOverride({ [CHANNEL_HEADER]: target.channel, [KEY_HEADER]: target.deploymentKey });
}

function descriptionOf(manifest: Updates.Manifest | undefined): string {
  const extra: unknown = manifest && 'extra' in manifest ? manifest.extra : undefined;
  const description = typeof extra === 'object' && extra !== null ? (extra as { description?: unknown }).description : undefined;
  return typeof description === 'string' ? description : '';
}

/** The update waiting on the service, or null; where hot updates cannot run, always null. */
export async function checkForHotUpdate(target: HotUpdateTarget): Promise<HotUpdate | null> {
  if (!canUpdate(target)) return null;
  aim(target);
  const result = await Updates.checkForUpdateAsync();
  if (result.isAvailable) return { description: descriptionOf(result.manifest) };
  // The service withdrew the running update: going back to the built-in bundle is an update too.
  if (result.isRollBackToEmbedded) return { description: '' };
  return null;
}

/**
 * Checks again, downloads with progress and restarts into the update at once. Every path ends
 * with one final status; a download that fails its signature check ends in 'unknownError'.
 */
export async function syncHotUpdate(target: HotUpdateTarget, { onStatus, onProgress }: SyncListeners): Promise<void> {
  if (!canUpdate(target)) {
    onStatus('upToDate');
    return;
  }
  const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) onProgress({ receivedBytes: context.downloadProgress, totalBytes: 1 });
  });
  try {
    aim(target);
    onStatus('checkingForUpdate');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) {
      onStatus('upToDate');
      return;
    }
    onStatus('downloadingPackage');
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
      onStatus('upToDate');
      return;
    }
    onProgress({ receivedBytes: 1, totalBytes: 1 });
    onStatus('installingUpdate');
    await Updates.reloadAsync();
    onStatus('updateInstalled');
  } catch {
    onStatus('unknownError');
  } finally {
    progress.remove();
  }
}
