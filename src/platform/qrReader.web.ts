import jsQR from 'jsqr';

import type { PictureFile } from '@/service/HttpUtil';

/** The text of the QR code in a picture, decoded in the page; rejects when none is found. */
export async function readQrFromPicture(picture: PictureFile): Promise<string> {
  const blob = picture.file ?? (await (await fetch(picture.uri)).blob());
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  // A white ground, so a code drawn on a transparent picture still has its light modules.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(pixels.data, pixels.width, pixels.height);
  if (!code) throw new Error('no QR code found');
  return code.data;
}
