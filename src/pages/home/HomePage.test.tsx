import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { I18n } from '@/app/i18n';
import type { MainRoute } from '@/app/routes';
import { CHANGE_BANNER, CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import { config } from '@/service/config';
import { MEMBER } from '@/test/members';
import { opened, renderScreen } from '@/test/renderScreen';

import HomePage from './HomePage';
import { PROVINCES } from './provinces';

/** The home tab under a main stack that has screens for `routes` only. */
function renderHome({ routes = ['LoginPage', 'WebviewPage'] as MainRoute[], member = false, banners = [] as string[] } = {}) {
  const store = makeStore();
  store.dispatch(CHANGE_BANNER({ banner: banners }));
  renderScreen(<HomePage />, { routes, member, store });
  return store;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Nothing opened, and no navigation was sent that no navigator could handle. */
const nothingOpened = () => {
  expect(screen.queryByTestId(/^Opened\./)).toBeNull();
  expect(consoleError.mock.calls.map(String).join('\n')).not.toMatch(/not handled/);
};
let consoleError: jest.SpyInstance;

/** Gives the grid a phone-sized window so that rows past the first screen are built. */
function showWholeGrid() {
  const list = screen.getByTestId('HomePage.list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
    fireEvent(list, 'contentSizeChange', 390, 4000);
  });
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleError.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('shortcuts', () => {
  it.each([1, 2, 3, 4])('send a visitor from shortcut %d to LoginPage', async (position) => {
    renderHome({ routes: ['LoginPage', 'ShopPage'] });
    press(`HomePage.shortcut.${position}`);
    expect(await screen.findByTestId('Opened.LoginPage')).toBeTruthy();
    expect(opened('LoginPage')).toEqual({});
  });

  it('lead a member from 商城 to ShopPage only', async () => {
    renderHome({ routes: ['LoginPage', 'ShopPage'], member: true });
    for (const position of [1, 2, 4]) {
      press(`HomePage.shortcut.${position}`);
      nothingOpened();
    }
    expect(within(screen.getByTestId('HomePage.shortcut.3')).getByText('商城')).toBeTruthy();
    press('HomePage.shortcut.3');
    expect(await screen.findByTestId('Opened.ShopPage')).toBeTruthy();
    expect(opened('ShopPage')).toEqual({});
  });

  it('follow a sign-in without the tab being built again', async () => {
    const store = renderHome({ routes: ['LoginPage', 'ShopPage'] });
    act(() => {
      store.dispatch(CHANGE_USER({ user: MEMBER }));
    });
    press('HomePage.shortcut.1');
    nothingOpened();
    press('HomePage.shortcut.3');
    expect(await screen.findByTestId('Opened.ShopPage')).toBeTruthy();
  });
});

describe('shake banner', () => {
  it.each([false, true])('opens ShakePage (member: %s)', async (member) => {
    renderHome({ routes: ['LoginPage', 'ShakePage'], member });
    press('HomePage.shake');
    expect(await screen.findByTestId('Opened.ShakePage')).toBeTruthy();
    expect(opened('ShakePage')).toEqual({});
  });

  it('is named by the words it shows', () => {
    renderHome();
    const button = screen.getByTestId('HomePage.shake');
    // A screen reader says the label when there is one, the texts inside otherwise.
    const words = within(button)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .join(' ');
    const spoken = button.props.accessibilityLabel ?? words;
    expect(spoken).toContain(I18n('shakeTitle'));
    expect(spoken).toContain(I18n('shakeLabel'));
  });
});

describe('province grid', () => {
  it('shows every entry in table order with both names', () => {
    renderHome();
    showWholeGrid();
    const texts = (row: number) =>
      within(screen.getByTestId(`HomePage.province.${row}`))
        .getAllByText(/./)
        .map((t) => t.props.children);
    expect(PROVINCES.map((_, i) => texts(i + 1))).toEqual(PROVINCES.map((p) => [p.name, p.enName]));
    expect(texts(23)).toEqual(['山西', 'ShanXi']);
    expect(texts(24)).toEqual(['陕西', 'ShanXi']);
    expect(screen.queryByTestId('HomePage.province.34')).toBeNull();
  });

  it.each([
    [1, '/index.php?m=vryun&c=mobile&province=3', '北京'],
    [23, '/index.php?m=vryun&c=mobile&province=23', '山西'],
    [24, '/index.php?m=vryun&c=mobile&province=24', '陕西'],
    [32, '/index.php?m=vryun&c=mobile&province=34', '重庆'],
    [33, '/haiwai', '境外'],
  ])('cell %d opens WebviewPage at the panorama site%s, titled %s', async (row, path, name) => {
    renderHome();
    showWholeGrid();
    press(`HomePage.province.${row}`);
    expect(await screen.findByTestId('Opened.WebviewPage')).toBeTruthy();
    expect(opened('WebviewPage')).toEqual({ url: `${config.panoramaService}${path}`, title: name });
  });
});

describe('banners', () => {
  it('shows an empty carousel before the answer, and the rest of the page works', async () => {
    renderHome();
    expect(screen.queryByTestId(/^HomePage\.banner\.\d+$/)).toBeNull();
    expect(screen.getByText('搜索景点城市')).toBeTruthy();
    press('HomePage.shortcut.2');
    expect(await screen.findByTestId('Opened.LoginPage')).toBeTruthy();
  });

  it('shows one slide per address, in list order, once the answer arrives', () => {
    const store = renderHome();
    const banners = ['http://x.test/a.png', 'http://x.test/b.png', 'http://x.test/c.png'];
    act(() => {
      store.dispatch(CHANGE_BANNER({ banner: banners }));
    });
    const sources = [1, 2, 3].map(
      (n) => screen.getByTestId(`HomePage.banner.${n}`).findByProps({ resizeMode: 'cover' }).props.source,
    );
    expect(sources).toEqual(banners.map((uri) => ({ uri })));
    expect(screen.queryByTestId('HomePage.banner.4')).toBeNull();
  });
});
