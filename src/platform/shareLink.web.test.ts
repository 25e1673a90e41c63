import { copyText } from './clipboard';
import { shareLink } from './shareLink.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));

const copy = jest.mocked(copyText);
const LINK = 'https://share.example/sharelink?shareCode=VM8888';

describe("the browser's share", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { share?: jest.Mock; canShare?: () => boolean };
  beforeEach(() => {
    nav = {};
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    copy.mockReset();
  });

  it('offers the text and the link to the share sheet where the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    nav.share = share;
    expect(await shareLink(LINK, '邀请')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: '邀请', url: LINK });
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['the member closes the sheet', Object.assign(new Error('x'), { name: 'AbortError' }), 'dismissed', 0],
    ['the browser refuses the share', Object.assign(new Error('x'), { name: 'NotAllowedError' }), 'copied', 1],
  ])('when %s', async (_, error, outcome, copies) => {
    nav.share = jest.fn().mockRejectedValue(error);
    copy.mockResolvedValue(true);
    expect(await shareLink(LINK, '邀请')).toBe(outcome);
    expect(copy).toHaveBeenCalledTimes(copies);
  });

  it.each([
    ['no share sheet', undefined, true, 'copied'],
    ['a sheet that cannot take the link', () => false, true, 'copied'],
    ['no sheet and a refused copy', undefined, false, 'failed'],
  ])('copies the link with %s', async (_, canShare, copied, outcome) => {
    if (canShare) {
      nav.share = jest.fn();
      nav.canShare = canShare;
    }
    copy.mockResolvedValue(copied);
    expect(await shareLink(LINK, '邀请')).toBe(outcome);
    expect(copy).toHaveBeenCalledWith(LINK);
    if (canShare) expect(nav.share).not.toHaveBeenCalled();
  });
});
