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
  jest.doMock('@/common/toast', () => ({ showToast: jest.fn() }));
  const { PermissionsAndroid } = await import('react-native');
  const permission = jest.spyOn(PermissionsAndroid, 'request').mockReturnValue(answer as never);
  const album = await import('./album');
  const { showToast } = (await import('@/common/toast')) as unknown as { showToast: jest.Mock };
  const { File } = (await import('expo-file-system')) as unknown as { File: { downloadFileAsync: jest.Mock } };
  return { ...album, showToast, permission, download: File.downloadFileAsync };
}

function fakeLibrary(): FakeLibrary {
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    saveToLibraryAsync: jest.fn(async () => {}),
  };
}

const URL = 'http://127.0.0.1:8782/static/post-1.svg';
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('saveImageToAlbum on Android', () => {
  it('asks in the system dialog, downloads into the app files under a time-and-random name, then saves', async () => {
    const library = fakeLibrary();
    const { saveImageToAlbum, showToast, download, permission } = await load(library);
    await saveImageToAlbum(URL, 'android');
    expect(permission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
      title: '保存图片',
      message: '请允许保存图片到相册',
      buttonNeutral: '下次再说',
      buttonNegative: '拒绝',
      buttonPositive: '允许',
    });
    const target = download.mock.calls[0][1];
    expect(download.mock.calls[0][0]).toBe(URL);
    expect(target.directory).toBe('file:///files');
    expect(target.name).toMatch(/^\d{13}(0|[1-9]\d{0,5})\.jpg$/);
    await flush();
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(`file:///files/${target.name}`);
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  it.each([[RN_PERMISSIONS.RESULTS.DENIED], [RN_PERMISSIONS.RESULTS.NEVER_ASK_AGAIN]])(
    'does nothing more when the answer is %s',
    async (answer) => {
      const { saveImageToAlbum, showToast, download } = await load(fakeLibrary(), Promise.resolve(answer));
      await saveImageToAlbum(URL, 'android');
      await flush();
      expect(download).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('reports 未获得权限 when asking fails or the download fails', async () => {
    let album = await load(fakeLibrary(), Promise.reject(new Error('no activity')));
    await album.saveImageToAlbum(URL, 'android');
    expect(album.showToast).toHaveBeenCalledWith('未获得权限');

    album = await load(fakeLibrary());
    album.download.mockRejectedValueOnce(new Error('offline'));
    await album.saveImageToAlbum(URL, 'android');
    expect(album.showToast).toHaveBeenCalledWith('未获得权限');
  });

  it('completes with the download, before the album has answered, and reports 保存失败 when the album fails', async () => {
    const library = fakeLibrary();
    let refuse: (e: Error) => void = () => {};
    library.saveToLibraryAsync.mockReturnValue(new Promise<void>((_, reject) => (refuse = reject)));
    const { downloadImageToAlbum, showToast } = await load(library);
    await downloadImageToAlbum(URL);
    expect(showToast).not.toHaveBeenCalled();
    refuse(new Error('album full'));
    await flush();
    expect(showToast).toHaveBeenCalledWith('保存失败');
  });

  it('reports 保存失败 after the download while expo-media-library is missing', async () => {
    const { saveImageToAlbum, showToast, download } = await load(null);
    await saveImageToAlbum(URL, 'android');
    await flush();
    expect(download).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('保存失败');
  });
});

describe('saveImageToAlbum on iOS', () => {
  it('saves without the Android dialog and reports 保存成功', async () => {
    const library = fakeLibrary();
    const { saveImageToAlbum, showToast, permission } = await load(library);
    await saveImageToAlbum(URL, 'ios');
    expect(permission).not.toHaveBeenCalled();
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/));
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  it("reports the failure's own message", async () => {
    const library = fakeLibrary();
    library.saveToLibraryAsync.mockRejectedValue(new Error('Photo library is full'));
    const { saveImageToAlbum, showToast } = await load(library);
    await saveImageToAlbum(URL, 'ios');
    expect(showToast).toHaveBeenCalledWith('Photo library is full');
  });
});
