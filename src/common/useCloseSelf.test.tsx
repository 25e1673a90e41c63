import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import NavigationUtil, { goPage } from '@/app/NavigationUtil';
import { renderScreen } from '@/test/renderScreen';

import { useCloseSelf, type CloseSelf } from './useCloseSelf';

let asker: CloseSelf;

/** The screen that sent a request; the test plays its late answer through `asker`. */
function Asker() {
  const self = useCloseSelf();
  useEffect(() => {
    asker = self;
  }, [self]);
  return <Text testID="Asker">Asker</Text>;
}

const hiddenToo = { includeHiddenElements: true };
const shown = (id: string) => screen.queryByTestId(id, hiddenToo) !== null;
const navigator = () => NavigationUtil.navigation!;
const other = 'Opened.ArticleDetailPage';

/** Root, then the asking screen over it, then `then` (what the member does before the answer). */
function openAsker(then: () => void) {
  renderScreen(<Text testID="Root">Root</Text>, { routes: ['ArticleDetailPage'], screens: { PublishPage: Asker } });
  act(() => goPage({}, 'PublishPage'));
  expect(shown('Asker')).toBe(true);
  act(then);
}

const nothing = () => {};
const backKey = () => navigator().goBack();
const openOther = () => navigator().navigate('ArticleDetailPage', { id: 1 });

describe.each<[string, (self: CloseSelf) => void]>([
  ['close', (self) => self.close()],
  ['backTo the root', (self) => self.backTo('RootPage')],
])('useCloseSelf: %s', (_, answer) => {
  it('closes the asking screen while it is in front', () => {
    openAsker(nothing);
    act(() => answer(asker));
    expect(shown('Asker')).toBe(false);
    expect(shown('Root')).toBe(true);
  });

  it('closes nothing once the back key closed the asking screen', () => {
    openAsker(() => {
      backKey();
      openOther();
    });
    expect(shown(other)).toBe(true);
    act(() => answer(asker));
    expect(shown(other)).toBe(true);
  });

  it('leaves a screen opened over the asking one, and closes it once it is in front again', () => {
    openAsker(openOther);
    act(() => answer(asker));
    expect(shown(other)).toBe(true);
    expect(shown('Asker')).toBe(true);
    act(backKey);
    expect(shown(other)).toBe(false);
    expect(shown('Asker')).toBe(false);
    expect(shown('Root')).toBe(true);
  });
});
