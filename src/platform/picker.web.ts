import type { PictureFile } from '@/service/HttpUtil';

import { boundScale } from './pickerBounds';

export { MAX_SIDE } from './pickerBounds';

export interface PickOptions {
  /** How many pictures may still be added. */
  max: number;
}

// A picture larger than the bound is redrawn smaller; the browser keeps the others as they are.
async function bounded(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  const scale = boundScale(bitmap.width, bitmap.height);
  if (scale === 1) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not redrawn'))), type, 0.9),
  );
}

async function toPicture(file: File): Promise<PictureFile> {
  const blob = await bounded(file);
  return { uri: URL.createObjectURL(blob), fileName: file.name || null, mimeType: blob.type || file.type, file: blob };
}

/**
 * The browser's file chooser for pictures, up to `max` of them; none when it is cancelled.
 * It must be called from the press itself: browsers open a chooser only on a user gesture.
 */
export function pickPictures({ max }: PickOptions): Promise<PictureFile[]> {
  if (max < 1) return Promise.resolve([]);
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'PicturePicker.file');
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, max);
      finish();
      Promise.all(files.map(toPicture)).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve([]);
    });
    document.body.appendChild(input);
    input.click();
  });
}
