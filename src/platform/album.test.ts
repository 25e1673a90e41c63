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
  }
  return { File, Paths: { document: 'file:///files', cache: 'file:///cache' } };
});

interface FakeLibrary {
  requestPermissionsAsync: jest.Mock;
  saveToLibraryAsync: jest.Mock;
}

/** The album module as it loads with or without expo-media-library installed. */
async function load(library: FakeLibrary | null, answer: Promise<string> = Promise.resolve(RN_PERMISSIONS.RESULTS.GRANTED)) {
  jest.resetModules();
  if (library) jest.doMock('expo-media-library', () => library, { virtual: true });
  else jest.dontMock('expo-media-library');
  const { PermissionsAndroid } = await import('react-native');
  const permission = jest.spyOn(PermissionsAndroid, 'request').mockReturnValue(answer as never);
  const album = await import('./album');
  const { File } = (await import('expo-file-system')) as unknown as { File: { downloadFileAsync: jest.Mock } };
  const saveImageToAlbum = (url: string, platform: string) => album.saveImageToAlbum(url, platform, RATIONALE);
  return { ...album, saveImageToAlbum, permission, download: File.downloadFileAsync };
}

function fakeLibrary(): FakeLibrary {
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    saveToLibraryAsync: jest.fn(async () => {}),
  };
}

const URL = 'http://127.0.0.1:8782/static/post-1.svg';
const RATIONALE = { title: 'T', message: 'M', buttonNeutral: 'N', buttonNegative: 'No', buttonPositive: 'Yes' };
const flush = () => new Promise((resolve) => setImmediate(resolve));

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
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(`file:///files/${target.name}`);
    expect(outcome).toEqual({ kind: 'saved' });
  });

  it.each([[RN_PERMISSIONS.RESULTS.DENIED], [RN_PERMISSIONS.RESULTS.NEVER_ASK_AGAIN]])(
    'does nothing more when the answer is %s',
    async (answer) => {
      const { saveImageToAlbum, download } = await load(fakeLibrary(), Promise.resolve(answer));
      expect(await saveImageToAlbum(URL, 'android')).toEqual({ kind: 'declined' });
      await flush();
      expect(download).not.toHaveBeenCalled();
    },
  );

  it('reports no permission when asking fails or the download fails', async () => {
    let album = await load(fakeLibrary(), Promise.reject(new Error('no activity')));
    expect(await album.saveImageToAlbum(URL, 'android')).toEqual({ kind: 'noPermission' });

    album = await load(fakeLibrary());
    album.download.mockRejectedValueOnce(new Error('offline'));
    expect(await album.saveImageToAlbum(URL, 'android')).toEqual({ kind: 'noPermission' });
  });

  it('completes with the download, before the album has answered, and reports a failure when the album fails', async () => {
    const library = fakeLibrary();
    let refuse: (e: Error) => void = () => {};
    library.saveToLibraryAsync.mockReturnValue(new Promise<void>((_, reject) => (refuse = reject)));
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
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/));
  });

  it("reports the failure's own message, and a refused library permission as such", async () => {
    const library = fakeLibrary();
    library.saveToLibraryAsync.mockRejectedValue(new Error('Photo library is full'));
    const { saveImageToAlbum } = await load(library);
    expect(await saveImageToAlbum(URL, 'ios')).toEqual({ kind: 'failed', reason: 'Photo library is full' });
    library.requestPermissionsAsync.mockResolvedValue({ granted: false });
    expect(await saveImageToAlbum(URL, 'ios')).toEqual({ kind: 'noPermission' });
  });
});
