// What the update prompt sees of the hot-update service, whichever one serves it.

/** How a sync moves on; the last four end it. */
export type HotUpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'awaitingUserAction'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateIgnored'
  | 'updateInstalled'
  | 'unknownError';

/** An update the service offers: its description is outside text, shown as plain text only. */
export interface HotUpdate {
  description: string;
}

/** A download progress report; `totalBytes` is 0 or less while the size is not known. */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** Where checks and downloads are aimed: the channel and this platform's deployment key ('' turns hot updates off). */
export interface HotUpdateTarget {
  channel: string;
  deploymentKey: string;
}

export interface SyncListeners {
  onStatus(status: HotUpdateStatus): void;
  onProgress(progress: DownloadProgress): void;
}
