import { Platform, Share } from 'react-native';

import { shareLink } from './shareLink';

const LINK = 'https://share.example/sharelink?shareCode=VM8888';

describe("the phone's share sheet", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', { message: '邀请', url: LINK }],
    ['android', { message: `邀请\n${LINK}` }],
  ] as const)('on %s takes %j', async (platform, content) => {
    Platform.OS = platform;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareLink(LINK, '邀请')).toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
  });

  it('tells a closed sheet and a failure apart', async () => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    expect(await shareLink(LINK, '邀请')).toBe('dismissed');
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    expect(await shareLink(LINK, '邀请')).toBe('failed');
  });
});
