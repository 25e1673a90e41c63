import type { HotUpdate, HotUpdateTarget, SyncListeners } from './hotUpdateTypes';

export type { DownloadProgress, HotUpdate, HotUpdateStatus, HotUpdateTarget, SyncListeners } from './hotUpdateTypes';

// A browser loads the newest script with the page: there is never a hot update to offer.
export async function checkForHotUpdate(_target: HotUpdateTarget): Promise<HotUpdate | null> {
  return null;
}

export async function syncHotUpdate(_target: HotUpdateTarget, listeners: SyncListeners): Promise<void> {
  listeners.onStatus('upToDate');
}
