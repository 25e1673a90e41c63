import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid } from 'react-native';

import { albumFileName } from './albumName';
import type { AlbumOutcome, AlbumRationale } from './albumTypes';

export type { AlbumOutcome, AlbumRationale } from './albumTypes';

interface MediaLibrary {
  requestPermissionsAsync?(writeOnly?: boolean): Promise<{ granted: boolean }>;
  saveToLibraryAsync(localUri: string): Promise<void>;
}

// Required on first use: a build whose native media library is missing then fails the save,
// not the start of the app.
function mediaLibrary(): MediaLibrary {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-media-library') as MediaLibrary;
  } catch {
    throw new Error('expo-media-library is not installed');
  }
}

/** The library's permission was refused. */
class NoPermission extends Error {}

const SAVED: AlbumOutcome = { kind: 'saved' };

async function saveFileToAlbum(localUri: string): Promise<void> {
  const library = mediaLibrary();
  if (library.requestPermissionsAsync) {
    const { granted } = await library.requestPermissionsAsync(true);
    if (!granted) throw new NoPermission();
  }
  await library.saveToLibraryAsync(localUri);
}

/**
 * Android: downloads the picture into the app's files and then puts it in the album. Completes
 * once the download is done, failing when it fails; `album` settles with the album's outcome.
 * The file stays where it was downloaded.
 */
export async function downloadImageToAlbum(url: string): Promise<{ album: Promise<AlbumOutcome> }> {
  const file = await File.downloadFileAsync(url, new File(Paths.document, albumFileName()));
  return {
    album: saveFileToAlbum(file.uri).then(
      () => SAVED,
      (): AlbumOutcome => ({ kind: 'failed' }),
    ),
  };
}

async function saveOnIos(url: string): Promise<AlbumOutcome> {
  try {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, albumFileName()));
    await saveFileToAlbum(file.uri);
    return SAVED;
  } catch (e) {
    if (e instanceof NoPermission) return { kind: 'noPermission' };
    return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}

async function saveOnAndroid(url: string, rationale: AlbumRationale): Promise<AlbumOutcome> {
  let album: Promise<AlbumOutcome>;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return { kind: 'declined' };
    ({ album } = await downloadImageToAlbum(url));
  } catch {
    return { kind: 'noPermission' };
  }
  return album;
}

/**
 * Saves the picture at `url` to the photo album; "ios" or anything else for Android, where
 * `rationale` words the system dialog. Settles with the outcome, never fails.
 */
export function saveImageToAlbum(url: string, platform: string, rationale: AlbumRationale): Promise<AlbumOutcome> {
  return platform === 'ios' ? saveOnIos(url) : saveOnAndroid(url, rationale);
}
