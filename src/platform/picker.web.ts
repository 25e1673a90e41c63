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

// The browser has no cropper: the middle square of the picture is kept, bounded in size.
async function squared(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const side = Math.min(bitmap.width, bitmap.height);
  const out = Math.round(side * boundScale(side, side));
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  canvas.getContext('2d')?.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, out, out);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not redrawn'))), type, 0.9),
  );
}

/** One picture from the browser's file chooser, cut to its middle square; null when cancelled. */
export function pickSquarePicture(): Promise<PictureFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'PicturePicker.file');
    input.addEventListener('change', () => {
      const file = Array.from(input.files ?? []).find((f) => f.type.startsWith('image/'));
      input.remove();
      if (!file) return resolve(null);
      squared(file).then(
        (blob) =>
          resolve({ uri: URL.createObjectURL(blob), fileName: file.name || null, mimeType: blob.type || file.type, file: blob }),
        reject,
      );
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
