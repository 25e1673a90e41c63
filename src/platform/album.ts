import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { I18n } from '@/app/i18n';
import { showToast } from '@/common/toast';

import { albumFileName } from './albumName';

interface MediaLibrary {
  requestPermissionsAsync?(writeOnly?: boolean): Promise<{ granted: boolean }>;
  saveToLibraryAsync(localUri: string): Promise<void>;
}

// expo-media-library is not installed yet. A require inside try is an optional dependency for
// Metro, so the album works as soon as the package is added; until then the album step fails.
function mediaLibrary(): MediaLibrary {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-media-library') as MediaLibrary;
  } catch {
    throw new Error('expo-media-library is not installed');
  }
}

async function saveFileToAlbum(localUri: string): Promise<void> {
  const library = mediaLibrary();
  if (library.requestPermissionsAsync) {
    const { granted } = await library.requestPermissionsAsync(true);
    if (!granted) throw new Error(I18n('noPermission'));
  }
  await library.saveToLibraryAsync(localUri);
}

/**
 * Android: downloads the picture into the app's files and then puts it in the album. Completes
 * once the download is done, failing when it fails; the album's outcome is told by a toast.
 * The file stays where it was downloaded.
 */
export async function downloadImageToAlbum(url: string): Promise<void> {
  const file = await File.downloadFileAsync(url, new File(Paths.document, albumFileName()));
  saveFileToAlbum(file.uri).then(
    () => showToast(I18n('saveSuccess')),
    () => showToast(I18n('saveFailed')),
  );
}

async function saveOnIos(url: string): Promise<void> {
  try {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, albumFileName()));
    await saveFileToAlbum(file.uri);
    showToast(I18n('saveSuccess'));
  } catch (e) {
    showToast(e instanceof Error ? e.message : String(e));
  }
}

async function saveOnAndroid(url: string): Promise<void> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: I18n('pleaseAllowSaveImage'),
      message: I18n('pleaseAllowSaveContext'),
      buttonNeutral: I18n('askMeLater'),
      buttonNegative: I18n('refuse'),
      buttonPositive: I18n('agress'),
    });
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return;
    await downloadImageToAlbum(url);
  } catch {
    showToast(I18n('noPermission'));
  }
}

/** Saves the picture at `url` to the photo album; "ios" or anything else for Android. */
export function saveImageToAlbum(url: string, platform: string = Platform.OS): Promise<void> {
  return platform === 'ios' ? saveOnIos(url) : saveOnAndroid(url);
}
