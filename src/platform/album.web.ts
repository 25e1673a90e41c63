import { I18n } from '@/app/i18n';
import { showToast } from '@/common/toast';

import { albumFileName } from './albumName';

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

export async function saveImageToAlbum(url: string, _platform?: string): Promise<void> {
  try {
    await downloadImageToAlbum(url);
    showToast(I18n('saveSuccess'));
  } catch {
    showToast(I18n('saveFailed'));
  }
}
