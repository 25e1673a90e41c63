import { showToast } from '@/common/toast';
import { saveImageToAlbum, type AlbumOutcome } from '@/platform/album';

import { savePictureToAlbum } from './saveToAlbum';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/album', () => ({ saveImageToAlbum: jest.fn() }));

const save = jest.mocked(saveImageToAlbum);
const URL = 'http://127.0.0.1:8782/static/post-1.svg';

beforeEach(() => jest.clearAllMocks());

describe('savePictureToAlbum', () => {
  it("words Android's system dialog from the table", async () => {
    save.mockResolvedValue({ kind: 'saved' });
    await savePictureToAlbum(URL, 'android');
    expect(save).toHaveBeenCalledWith(URL, 'android', {
      title: '保存图片',
      message: '请允许保存图片到相册',
      buttonNeutral: '下次再说',
      buttonNegative: '拒绝',
      buttonPositive: '允许',
    });
  });

  it.each<[AlbumOutcome, string[]]>([
    [{ kind: 'saved' }, ['保存成功']],
    [{ kind: 'noPermission' }, ['未获得权限']],
    [{ kind: 'failed' }, ['保存失败']],
    [{ kind: 'failed', reason: 'Photo library is full' }, ['Photo library is full']],
    [{ kind: 'declined' }, []],
  ])('tells the member %j once the save settles', async (outcome, toasts) => {
    let settle: (o: AlbumOutcome) => void = () => {};
    save.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const done = savePictureToAlbum(URL, 'ios');
    await Promise.resolve();
    expect(showToast).not.toHaveBeenCalled();
    settle(outcome);
    await done;
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts.map((t) => [t]));
  });
});
