import { PermissionsAndroid as RN_PERMISSIONS } from 'react-native';

jest.mock('expo-file-system', () => {
  class File {
    directory: string;
    name: string;
    constructor(directory: string, name: string) {
      this.directory = directory;
      this.name = name;
    }
    get uri() {
      return `${this.directory}/${this.name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
    static written: { uri: string; content: string; encoding?: string }[] = [];
    write(content: string, options: { encoding?: string } = {}) {
      File.written.push({ uri: this.uri, content, encoding: options.encoding });
    }
  }
  return { File, Paths: { document: 'file:///files', cache: 'file:///cache' } };
});

interface FakeLibrary {
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
}

interface Device {
  /** Android's API level. */
  level?: number;
  /** The answer of the storage dialog (Android 12 and older), or how asking fails. */
  answer?: string | Error;
}

/** The album module as it loads with or without expo-media-library installed. */
async function load(library: FakeLibrary | null, { level = 30, answer = RN_PERMISSIONS.RESULTS.GRANTED }: Device = {}) {
  jest.resetModules();
  if (library) jest.doMock('expo-media-library', () => library, { virtual: true });
  else jest.dontMock('expo-media-library');
  const { PermissionsAndroid, Platform } = await import('react-native');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
  const permission = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
  const album = await import('./album');
  const { File } = (await import('expo-file-system')) as unknown as {
    File: { downloadFileAsync: jest.Mock; written: { uri: string; content: string; encoding?: string }[] };
  };
  File.written.length = 0;
  const saveImageToAlbum = (url: string, platform: string) => album.saveImageToAlbum(url, platform, RATIONALE);
  const savePngToAlbum = (base64: string, platform: string) => album.savePngToAlbum(base64, platform, RATIONALE);
  return { ...album, saveImageToAlbum, savePngToAlbum, permission, download: File.downloadFileAsync, written: File.written };
}

function fakeLibrary(granted = true): FakeLibrary {
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted })),
    Asset: { create: jest.fn(async (uri: string) => ({ id: uri })) },
  };
}

const URL = 'http://127.0.0.1:8782/static/post-1.svg';
const RATIONALE = { title: 'T', message: 'M', buttonNeutral: 'N', buttonNegative: 'No', buttonPositive: 'Yes' };
const flush = () => new Promise((resolve) => setImmediate(resolve));
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = RN_PERMISSIONS.RESULTS;

afterEach(() => jest.restoreAllMocks());

describe('saveImageToAlbum on Android', () => {
  it('asks in the system dialog, downloads into the app files under a time-and-random name, then saves', async () => {
    const library = fakeLibrary();
    const { saveImageToAlbum, download, permission } = await load(library);
    const outcome = await saveImageToAlbum(URL, 'android');
    expect(permission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', RATIONALE);
    const target = download.mock.calls[0][1];
    expect(download.mock.calls[0][0]).toBe(URL);
    expect(target.directory).toBe('file:///files');
    expect(target.name).toMatch(/^\d{13}(0|[1-9]\d{0,5})\.jpg$/);
    expect(library.Asset.create).toHaveBeenCalledWith(`file:///files/${target.name}`);
    expect(outcome).toEqual({ kind: 'saved' });
  });

  // Android 13 and later answer the storage dialog "never ask again" without showing it.
  it.each<[level: number, dialog: string, libraryGrants: boolean, outcome: string]>([
    [29, GRANTED, true, 'saved'],
    [32, DENIED, true, 'declined'],
    [32, NEVER_ASK_AGAIN, true, 'declined'],
    [32, GRANTED, false, 'failed'],
    [33, NEVER_ASK_AGAIN, true, 'saved'],
    [34, NEVER_ASK_AGAIN, true, 'saved'],
    [33, NEVER_ASK_AGAIN, false, 'noPermission'],
    [35, GRANTED, false, 'noPermission'],
  ])(
    'on API %i, with the storage dialog answering %s and the library granting %s: %s',
    async (level, dialog, libraryGrants, outcome) => {
      const library = fakeLibrary(libraryGrants);
      const { saveImageToAlbum, download, permission } = await load(library, { level, answer: dialog });
      expect(await saveImageToAlbum(URL, 'android')).toEqual({ kind: outcome });
      await flush();
      const perType = level >= 33;
      // Each version asks only for what it grants: the storage dialog up to 12, write access to photos from 13.
      expect(permission).toHaveBeenCalledTimes(perType ? 0 : 1);
      for (const call of library.requestPermissionsAsync.mock.calls) expect(call).toEqual(perType ? [true, ['photo']] : [true]);
      expect(download).toHaveBeenCalledTimes(outcome === 'declined' || outcome === 'noPermission' ? 0 : 1);
      expect(library.Asset.create).toHaveBeenCalledTimes(outcome === 'saved' ? 1 : 0);
    },
  );

  it('reports no permission when asking fails or the download fails', async () => {
    for (const level of [32, 33]) {
      const library = fakeLibrary();
      library.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
      let album = await load(library, { level, answer: new Error('no activity') });
      expect(await album.saveImageToAlbum(URL, 'android')).toEqual({ kind: 'noPermission' });

      album = await load(fakeLibrary(), { level });
      album.download.mockRejectedValueOnce(new Error('offline'));
      expect(await album.saveImageToAlbum(URL, 'android')).toEqual({ kind: 'noPermission' });
    }
  });

  it('completes with the download, before the album has answered, and reports a failure when the album fails', async () => {
    const library = fakeLibrary();
    let refuse: (e: Error) => void = () => {};
    library.Asset.create.mockReturnValue(new Promise<void>((_, reject) => (refuse = reject)));
    const { downloadImageToAlbum } = await load(library);
    const { album } = await downloadImageToAlbum(URL);
    const answered = jest.fn();
    album.then(answered);
    await flush();
    expect(answered).not.toHaveBeenCalled();
    refuse(new Error('album full'));
    await flush();
    expect(answered).toHaveBeenCalledWith({ kind: 'failed' });
  });

  it('reports a failure after the download while expo-media-library is missing', async () => {
    const { saveImageToAlbum, download } = await load(null);
    expect(await saveImageToAlbum(URL, 'android')).toEqual({ kind: 'failed' });
    expect(download).toHaveBeenCalled();
  });
});

describe('saveImageToAlbum on iOS', () => {
  it('saves without the Android dialog', async () => {
    const library = fakeLibrary();
    const { saveImageToAlbum, permission } = await load(library);
    expect(await saveImageToAlbum(URL, 'ios')).toEqual({ kind: 'saved' });
    expect(permission).not.toHaveBeenCalled();
    expect(library.requestPermissionsAsync.mock.calls).toEqual([[true]]);
    expect(library.Asset.create).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/));
  });

  it("reports the failure's own message, and a refused library permission as such", async () => {
    const library = fakeLibrary();
    library.Asset.create.mockRejectedValue(new Error('Photo library is full'));
    const { saveImageToAlbum } = await load(library);
    expect(await saveImageToAlbum(URL, 'ios')).toEqual({ kind: 'failed', reason: 'Photo library is full' });
    library.requestPermissionsAsync.mockResolvedValue({ granted: false });
    expect(await saveImageToAlbum(URL, 'ios')).toEqual({ kind: 'noPermission' });
  });
});

describe('savePngToAlbum', () => {
  it.each<[platform: string, level: number, dialog: string, libraryGrants: boolean, outcome: string]>([
    ['android', 29, GRANTED, true, 'saved'],
    ['android', 32, DENIED, true, 'noPermission'],
    ['android', 33, NEVER_ASK_AGAIN, true, 'saved'],
    ['android', 34, NEVER_ASK_AGAIN, false, 'noPermission'],
    ['ios', 0, DENIED, true, 'saved'],
    ['ios', 0, DENIED, false, 'noPermission'],
  ])(
    'on %s API %i, the storage dialog answering %s and the library granting %s: %s',
    async (platform, level, dialog, grants, outcome) => {
      const library = fakeLibrary(grants);
      const { savePngToAlbum, permission, written } = await load(library, { level, answer: dialog });
      expect(await savePngToAlbum('iVBORw0KGgo=', platform)).toEqual({ kind: outcome });
      expect(permission).toHaveBeenCalledTimes(platform === 'android' && level < 33 ? 1 : 0);
      if (outcome === 'saved') {
        expect(written).toEqual([
          { uri: expect.stringMatching(/^file:\/\/\/cache\/\d+\.png$/), content: 'iVBORw0KGgo=', encoding: 'base64' },
        ]);
        expect(library.Asset.create).toHaveBeenCalledWith(written[0].uri);
      } else {
        expect(library.Asset.create).not.toHaveBeenCalled();
      }
    },
  );

  it('writes a new file for every save', async () => {
    const library = fakeLibrary();
    const { savePngToAlbum, written } = await load(library);
    await savePngToAlbum('AAAA', 'ios');
    await savePngToAlbum('AAAA', 'ios');
    expect(new Set(written.map((w) => w.uri)).size).toBe(2);
    expect(library.Asset.create).toHaveBeenCalledTimes(2);
  });
});
