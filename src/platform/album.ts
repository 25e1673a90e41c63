import { File, Paths } from 'expo-file-system';
import type { Asset, GranularPermission } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { albumFileName } from './albumName';
import type { AlbumOutcome, AlbumRationale } from './albumTypes';

export type { AlbumOutcome, AlbumRationale } from './albumTypes';

// The package's API since SDK 56: the legacy saveToLibraryAsync at its root only throws.
interface MediaLibrary {
  requestPermissionsAsync?(writeOnly?: boolean, granularPermissions?: GranularPermission[]): Promise<{ granted: boolean }>;
  Asset: Pick<typeof Asset, 'create'>;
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

// Android 13 (API 33) grants media access per type and refuses WRITE_EXTERNAL_STORAGE without
// a dialog; there the library asks for write access to photos only.
const PER_MEDIA_TYPE_API = 33;
const perMediaType = () => Number(Platform.Version) >= PER_MEDIA_TYPE_API;

async function askLibrary(library: MediaLibrary, photosOnly: boolean): Promise<void> {
  if (!library.requestPermissionsAsync) return;
  const { granted } = photosOnly
    ? await library.requestPermissionsAsync(true, ['photo'])
    : await library.requestPermissionsAsync(true);
  if (!granted) throw new NoPermission();
}

async function saveFileToAlbum(localUri: string, photosOnly = false): Promise<void> {
  const library = mediaLibrary();
  await askLibrary(library, photosOnly);
  await library.Asset.create(localUri);
}

/**
 * Android: downloads the picture into the app's files and then puts it in the album. Completes
 * once the download is done, failing when it fails; `album` settles with the album's outcome.
 * The file stays where it was downloaded.
 */
export async function downloadImageToAlbum(url: string): Promise<{ album: Promise<AlbumOutcome> }> {
  const file = await File.downloadFileAsync(url, new File(Paths.document, albumFileName()));
  return {
    album: saveFileToAlbum(file.uri, perMediaType()).then(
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
    if (perMediaType()) {
      await askLibrary(mediaLibrary(), true);
    } else {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return { kind: 'declined' };
    }
    ({ album } = await downloadImageToAlbum(url));
  } catch {
    return { kind: 'noPermission' };
  }
  return album;
}

/**
 * Saves the picture at `url` to the photo album; "ios" or anything else for Android, where
 * `rationale` words the storage dialog of Android 12 and older. Settles with the outcome, never fails.
 */
export function saveImageToAlbum(url: string, platform: string, rationale: AlbumRationale): Promise<AlbumOutcome> {
  return platform === 'ios' ? saveOnIos(url) : saveOnAndroid(url, rationale);
}

async function askAndroid(rationale: AlbumRationale): Promise<AlbumOutcome | null> {
  try {
    if (perMediaType()) {
      await askLibrary(mediaLibrary(), true);
    } else {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return { kind: 'noPermission' };
    }
    return null;
  } catch {
    return { kind: 'noPermission' };
  }
}

/**
 * Writes a PNG given as Base64 into the app's cache (a new file each time) and puts it in the
 * album; "ios" or anything else for Android, which asks first. Settles with the outcome, never fails.
 */
export async function savePngToAlbum(base64: string, platform: string, rationale: AlbumRationale): Promise<AlbumOutcome> {
  if (platform !== 'ios') {
    const refused = await askAndroid(rationale);
    if (refused) return refused;
  }
  try {
    const file = new File(Paths.cache, albumFileName('png'));
    file.write(base64, { encoding: 'base64' });
    await saveFileToAlbum(file.uri, platform !== 'ios' && perMediaType());
    return SAVED;
  } catch (e) {
    if (e instanceof NoPermission) return { kind: 'noPermission' };
    return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}
