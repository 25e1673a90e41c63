import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '@/common/toast';
import { saveImageToAlbum, type AlbumOutcome } from '@/platform/album';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import PictureViewer from './PictureViewer';

jest.mock('@/platform/album', () => ({ saveImageToAlbum: jest.fn() }));

const PICTURES = ['http://127.0.0.1:8782/static/post-1.svg', 'http://127.0.0.1:8782/static/post-2.svg'];

/** A screen that opens the viewer, as a post card does. */
function Opener() {
  const [open, setOpen] = useState(true);
  const [index, setIndex] = useState(0);
  return (
    <>
      <Pressable testID="Opener.open" onPress={() => setOpen(true)} />
      {open && <PictureViewer pictures={PICTURES} index={index} onIndexChange={setIndex} onClose={() => setOpen(false)} />}
    </>
  );
}

const modal = () => screen.UNSAFE_getByType(Modal);

async function saveShownPicture(outcome: AlbumOutcome) {
  jest.mocked(saveImageToAlbum).mockResolvedValue(outcome);
  fireEvent(screen.getByTestId('PictureViewer.picture.0'), 'longPress');
  fireEvent.press(screen.getByTestId('PictureViewer.save'));
  await settle();
}

runOnFakeTimers();
afterEach(() => act(() => Toast.hide()));

describe('toasts while the picture viewer is open', () => {
  it.each<[AlbumOutcome, string]>([
    [{ kind: 'saved' }, '保存成功'],
    [{ kind: 'failed' }, '保存失败'],
    [{ kind: 'noPermission' }, '未获得权限'],
  ])('tells how a save went inside the viewer, above its pictures (%j)', async (outcome, text) => {
    renderScreen(<Opener />);
    await settle();
    await saveShownPicture(outcome);
    expect(within(modal()).getByTestId('Toast.text')).toHaveTextContent(text);
    // Drawn after the pages, so on top of them.
    const [pages, host] = [within(modal()).getByTestId('PictureViewer.pages'), within(modal()).getByTestId('Toast.velmora')];
    const order = screen.getByTestId('PictureViewer').findAll(() => true, { deep: true });
    expect(order.indexOf(host)).toBeGreaterThan(order.indexOf(pages));
  });

  it('draws toasts over the screens again once the viewer has closed', async () => {
    renderScreen(<Opener />);
    await settle();
    fireEvent.press(screen.getByTestId('PictureViewer.picture.0'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    act(() => showToast('网络出错'));
    expect(screen.getByTestId('Toast.text')).toHaveTextContent('网络出错');

    // And inside the viewer when it opens again.
    act(() => Toast.hide());
    fireEvent.press(screen.getByTestId('Opener.open'));
    await settle();
    act(() => showToast('网络出错'));
    expect(within(modal()).getByTestId('Toast.text')).toHaveTextContent('网络出错');
  });
});
