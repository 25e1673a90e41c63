/*
 * Runs the publishing screen over a root screen with the toast, the picker and the network
 * replaced, and checks what is sent, shown and closed. Network answers are used up in the order
 * they are queued, one per request, so a test queues them before the press that sends. Picker
 * results are likewise queued before the add tile is pressed. Settling then lets the promises
 * started by a press finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import NavigationUtil, { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { pickPictures } from '@/platform/picker';
import type { PictureFile } from '@/service/HttpUtil';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import PublishPage from './PublishPage';

// Jest lifts these calls above the imports, so the page already gets the replacements when it
// loads. A factory may not use imported names, hence the requireActual inside it.
jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/picker', () => ({ pickPictures: jest.fn() }));

const picked = jest.mocked(pickPictures);

/**
 * The address differs by `n`, which lets the grid's content be compared by uri. A null `fileName`
 * stays null, since a default applies only to undefined.
 */
const photo = (n: number, fileName: string | null = `p${n}.png`): PictureFile => ({
  uri: `blob:album/p${n}`,
  fileName,
  mimeType: 'image/png',
  file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
});

/** The screen opened over the root, as the feed's button opens it. */
function openPublish() {
  const net = mockFetch();
  renderScreen(<View testID="Root" />, { member: true, routes: ['ArticleDetailPage'], screens: { PublishPage } });
  act(() => goPage({}, 'PublishPage'));
  // Hidden elements are searched too: a screen merely covered by another one would still be found,
  // so null means it has left the stack.
  const closed = () => screen.queryByTestId('PublishPage', hiddenToo) === null;
  return { net, closed };
}

const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);

/** Types as a member would: the caret is put at `at`, then the text changes. */
function edit(next: string, at: { start: number; end: number }) {
  const text = byId('PublishPage.text');
  // The selection goes first because the page reads it while handling the text change; `at` is
  // therefore the selection before the edit, not after it.
  fireEvent(text, 'selectionChange', { nativeEvent: { selection: at } });
  fireEvent.changeText(text, next);
}

async function pick(...pictures: PictureFile[]) {
  // Queued before the press, since the page calls the picker within it. Called without pictures,
  // this resolves to an empty list, as a cancelled picker does.
  picked.mockResolvedValueOnce(pictures);
  fireEvent.press(byId('PicturePicker.add'));
  await settle();
}

/** The positions the screen would send, read from the publish request. */
async function sentPositions(net: ReturnType<typeof mockFetch>, pictures: number): Promise<number[]> {
  // One accepted upload per picture, then a refusal of the post itself, so the screen stays open.
  // `pictures` must equal the number shown, or the answers would go to the wrong requests.
  for (let i = 0; i < pictures; i++) net.answer(envelope('001', `http://img/${i}.png`));
  net.answer(envelope('500', null, '稍后再试'));
  fireEvent.press(byId('PublishPage.send'));
  await settle();
  // Parsed twice: the body is JSON, and its imageIndex is a string that itself holds a JSON list.
  return JSON.parse(JSON.parse(String(net.sent[net.sent.length - 1].body)).imageIndex);
}

const shownPictures = () => screen.queryAllByTestId(/^PicturePicker\.picture\.\d+$/, hiddenToo).map((n) => n.props.source.uri);

beforeEach(() => jest.clearAllMocks());

describe('the text', () => {
  it('cannot be sent empty; one space can, with no pictures', async () => {
    const { net, closed } = openPublish();
    fireEvent.press(byId('PublishPage.send'));
    expect(showToast).toHaveBeenCalledWith('内容不能为空');
    // The empty text is refused before any request is made.
    expect(net.sent).toHaveLength(0);

    edit(' ', { start: 0, end: 0 });
    net.answer(envelope('001', null));
    fireEvent.press(byId('PublishPage.send'));
    await settle();
    expect(new URL(net.sent[0].url).pathname).toBe('/api/post/insert');
    expect(net.sent[0].headers.token).toBe('tk-member');
    // With no pictures nothing is uploaded, so the first request is already the post, and both
    // lists are the text "[]".
    expect(JSON.parse(String(net.sent[0].body))).toEqual({ context: ' ', imageList: '[]', imageIndex: '[]' });
    expect(showToast).toHaveBeenCalledWith('发布成功');
    expect(closed()).toBe(true);
  });

  it('sends once for a double press, pictures and all', async () => {
    const { net } = openPublish();
    edit('旅途', { start: 0, end: 0 });
    await pick(photo(1));
    net.answer(envelope('001', 'http://img/1.png'));
    net.answer(envelope('001', null));
    fireEvent.press(byId('PublishPage.send'));
    // The second press comes before anything has settled, while the first sending is still under
    // way.
    fireEvent.press(byId('PublishPage.send'));
    await settle();
    expect(net.sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/oss/upload', '/api/post/insert']);
    expect(jest.mocked(showToast).mock.calls).toEqual([['发布成功']]);
  });

  it('ties a new picture to the end of the text and moves it one place per edit', async () => {
    const { net } = openPublish();
    edit('abc', { start: 0, end: 0 });
    // The text has three characters, so the picture stands at 3.
    await pick(photo(1));
    edit('xabc', { start: 0, end: 0 }); // before it: 3 → 4
    edit('xabcy', { start: 4, end: 4 }); // at its place: stays 4
    await pick(photo(2)); // at the end: 5
    // The caret at 2 with one character fewer gives the range 1 to 2; both positions lie at or
    // after 1, so 4 and 5 become 3 and 4.
    edit('xbcy', { start: 2, end: 2 }); // a backspace of "a": both back one
    expect(await sentPositions(net, 2)).toEqual([3, 4]);
  });
});

describe('the picture grid', () => {
  it('hides the add tile at nine and brings it back when one is removed', async () => {
    openPublish();
    await pick(...Array.from({ length: 8 }, (_, i) => photo(i + 1)));
    expect(byId('PicturePicker.add')).toBeTruthy();
    // The limit passed is what is left of nine: 9 with none picked, and 1 below, once eight are
    // there.
    expect(picked).toHaveBeenLastCalledWith({ max: 9 });
    await pick(photo(9));
    expect(picked).toHaveBeenLastCalledWith({ max: 1 });
    expect(shownPictures()).toHaveLength(9);
    expect(screen.queryByTestId('PicturePicker.add', hiddenToo)).toBeNull();
    fireEvent.press(byId('PicturePicker.remove.0'));
    expect(byId('PicturePicker.add')).toBeTruthy();
  });

  it('removes the second of three with its position; the others keep theirs', async () => {
    const { net } = openPublish();
    edit('a', { start: 0, end: 0 });
    await pick(photo(1));
    // Typing at 1 leaves the first picture at 1, because an insertion moves only positions greater
    // than its start. The three pictures end up at 1, 2 and 3.
    edit('ab', { start: 1, end: 1 });
    await pick(photo(2));
    edit('abc', { start: 2, end: 2 });
    await pick(photo(3));
    fireEvent.press(byId('PicturePicker.remove.1'));
    expect(shownPictures()).toEqual([photo(1).uri, photo(3).uri]);
    // Removing index 1 takes position 2 along with the picture, which leaves 1 and 3.
    expect(await sentPositions(net, 2)).toEqual([1, 3]);
  });

  it('changes nothing when the picker is cancelled or fails', async () => {
    openPublish();
    await pick();
    picked.mockRejectedValueOnce(new Error('no permission'));
    // This press reaches the picker only because the cancelled pick before it has released the
    // page's guard.
    fireEvent.press(byId('PicturePicker.add'));
    await settle();
    expect(shownPictures()).toEqual([]);
  });
});

describe('sending', () => {
  it('uploads one by one, leaves a refused picture out, stops at a failed one and still publishes', async () => {
    const { net, closed } = openPublish();
    edit('旅途', { start: 0, end: 0 });
    await pick(photo(1), photo(2, null), photo(3), photo(4));
    net.answer(envelope('001', 'http://img/1.png'));
    // A refusal skips this picture only, and the loop goes on to the third.
    net.answer(envelope('500', null, '图片格式不支持'));
    // No answer at all ends the uploading: the fourth picture is never sent, and the next request
    // is the post.
    net.fail();
    net.answer(envelope('001', null));
    fireEvent.press(byId('PublishPage.send'));
    await settle();

    const paths = net.sent.map((s) => new URL(s.url).pathname);
    expect(paths).toEqual(['/api/oss/upload', '/api/oss/upload', '/api/oss/upload', '/api/post/insert']);
    // Lists the form's entries in order, with a file replaced by its name so that it can be
    // compared as text.
    const fields = (i: number) =>
      [...(net.sent[i].body as unknown as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : (v as File).name,
      ]);
    expect(fields(0)).toEqual([
      ['key', 'file'],
      ['file', 'p1.png'],
      ['fileHost', 'china-community'],
    ]);
    // A picture without a file name is sent under a fixed one.
    expect(fields(1)[1]).toEqual(['file', 'noName.jpg']);
    // Only the first picture was stored. All four were picked after a text of two characters,
    // hence position 2.
    expect(JSON.parse(String(net.sent[3].body))).toEqual({
      context: '旅途',
      imageList: '["http://img/1.png"]',
      imageIndex: '[2]',
    });
    // Neither the refused nor the failed upload shows a toast of its own.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('发布成功');
    expect(closed()).toBe(true);
  });

  it('stays with the text and pictures when the service refuses, and uploads them all again', async () => {
    const { net, closed } = openPublish();
    edit('旅途', { start: 0, end: 0 });
    await pick(photo(1), photo(2));
    net.answer(envelope('001', 'http://img/1.png'));
    net.answer(envelope('001', 'http://img/2.png'));
    net.answer(envelope('500', null, '发布失败'));
    fireEvent.press(byId('PublishPage.send'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('发布失败');
    expect(closed()).toBe(false);
    expect(byId('PublishPage.text').props.value).toBe('旅途');
    expect(shownPictures()).toHaveLength(2);

    // New addresses for the second attempt show that nothing uploaded in the first one is used
    // again.
    net.answer(envelope('001', 'http://img/3.png'));
    net.answer(envelope('001', 'http://img/4.png'));
    net.answer(envelope('001', null));
    fireEvent.press(byId('PublishPage.send'));
    await settle();
    // The first three requests belong to the first attempt: two uploads and the refused post.
    expect(net.sent.map((s) => new URL(s.url).pathname).slice(3)).toEqual([
      '/api/oss/upload',
      '/api/oss/upload',
      '/api/post/insert',
    ]);
    expect(JSON.parse(String(net.sent[5].body)).imageList).toBe('["http://img/3.png","http://img/4.png"]');
  });

  it('closes no other screen when the post goes through after the back key closed it', async () => {
    const { net, closed } = openPublish();
    edit('旅途', { start: 0, end: 0 });
    net.answer(envelope('001', null));
    fireEvent.press(byId('PublishPage.send'));
    // The screen is left while its request is still pending, and another one is opened. Going back
    // blindly on success would close that article instead.
    act(() => {
      NavigationUtil.navigation!.goBack();
      goPage({ id: 26 }, 'ArticleDetailPage');
    });
    expect(closed()).toBe(true);
    await settle();
    // Success is still reported, although the screen that sent the post is gone.
    expect(showToast).toHaveBeenCalledWith('发布成功');
    expect(screen.getByTestId('Opened.ArticleDetailPage', hiddenToo)).toBeTruthy();
  });
});
