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

/** The browser has no album: the PNG given as Base64 is downloaded as a file of its own. */
export async function savePngToAlbum(base64: string, _platform?: string, _rationale?: AlbumRationale): Promise<AlbumOutcome> {
  try {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const href = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = albumFileName('png');
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return { kind: 'saved' };
  } catch (e) {
    return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}
