import { scanFromURLAsync } from 'expo-camera';

import type { PictureFile } from '@/service/HttpUtil';

/** The text of the QR code in a picture; rejects when none is found. */
export async function readQrFromPicture(picture: PictureFile): Promise<string> {
  const found = await scanFromURLAsync(picture.uri, ['qr']);
  if (found.length === 0) throw new Error('no QR code found');
  return found[0].data;
}
