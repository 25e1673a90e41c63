import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PictureFile } from '@/service/HttpUtil';

import { boundScale } from './pickerBounds';

export { MAX_SIDE } from './pickerBounds';

export interface PickOptions {
  /** How many pictures may still be added. */
  max: number;
}

async function bounded(asset: ImagePicker.ImagePickerAsset): Promise<PictureFile> {
  const picture: PictureFile = { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType };
  const scale = boundScale(asset.width, asset.height);
  if (scale === 1) return picture;
  const png = asset.mimeType === 'image/png';
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) })
    .renderAsync();
  const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, fileName: asset.fileName, mimeType: png ? 'image/png' : 'image/jpeg' };
}

/** Pictures from the album, up to `max`; none when the member cancels. Rejects when the picker fails. */
export async function pickPictures({ max }: PickOptions): Promise<PictureFile[]> {
  if (max < 1) return [];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: max,
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled) return [];
  return Promise.all(result.assets.slice(0, max).map(bounded));
}

/**
 * One picture from the album, cropped square by the member in the system's editor and bounded
 * in size; null when the member cancels. Rejects when the picker fails.
 */
export async function pickSquarePicture(): Promise<PictureFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return null;
  return bounded(result.assets[0]);
}
