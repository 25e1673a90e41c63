import { albumFileName } from './albumName';
import type { AlbumOutcome, AlbumRationale } from './albumTypes';

export type { AlbumOutcome, AlbumRationale } from './albumTypes';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The browser has no album: the picture is downloaded as a file. */
export async function downloadImageToAlbum(url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = albumFileName(EXTENSIONS[blob.type.split(';')[0]] ?? 'jpg');
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the blob to the download by the next task.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/** Settles with the outcome of the download, never fails; the browser asks no permission. */
export async function saveImageToAlbum(url: string, _platform?: string, _rationale?: AlbumRationale): Promise<AlbumOutcome> {
  try {
    await downloadImageToAlbum(url);
    return { kind: 'saved' };
  } catch {
    return { kind: 'failed' };
  }
}
