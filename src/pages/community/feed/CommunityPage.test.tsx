import { act, fireEvent, screen, within } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { feedAnswer, makePost } from '@/test/communityFixtures';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import CommunityPage from './CommunityPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const hiddenToo = { includeHiddenElements: true };
const paths = (net: ReturnType<typeof mockFetch>) => net.sent.map((s) => new URL(s.url).pathname);

/** What the pager reports once a page has been swiped or jumped to. */
function pageSelected(position: number) {
  const pager = screen.UNSAFE_getAllByType(PagerView)[0];
  act(() => pager.props.onPageSelected({ nativeEvent: { position } }));
}

runOnFakeTimers();

describe('CommunityPage', () => {
  it('shows four labelled pages and builds each the first time it is shown, then keeps it', async () => {
    const net = mockFetch();
    net.answer(feedAnswer([makePost({ id: 1 })], 1));
    renderScreen(<CommunityPage />);
    await settle();
    expect(screen.getByText('社区')).toBeTruthy();
    expect(
      [1, 2, 3, 4].map((n) => within(screen.getByTestId(`CommunityPage.tab.${n}`)).getAllByText(/./)[0].props.children),
    ).toEqual(['最新', '关注', '头条', '攻略']);
    expect(paths(net)).toEqual(['/api/post/queryNew']);
    expect(screen.queryByTestId('PostFeed.follow', hiddenToo)).toBeNull();
    expect(screen.queryByTestId('CityGuides', hiddenToo)).toBeNull();

    // The followed page without a member: built, asks nothing.
    pageSelected(1);
    expect(screen.getByTestId('PostFeed.follow', hiddenToo)).toBeTruthy();
    pageSelected(2);
    expect(within(screen.getByTestId('CommunityPage.headline', hiddenToo)).getByText('暂无相关数据')).toBeTruthy();
    net.answer(envelope('001', []));
    pageSelected(3);
    await settle();
    expect(paths(net)).toEqual(['/api/post/queryNew', '/api/travel/queryCity']);

    pageSelected(0);
    pageSelected(3);
    await settle();
    expect(paths(net)).toEqual(['/api/post/queryNew', '/api/travel/queryCity']);
    expect(screen.getByTestId('PostCard.1', hiddenToo)).toBeTruthy();
  });

  it.each([
    [false, 'LoginPage'],
    [true, 'PublishPage'],
  ])('leads the publish icon (member: %s) to %s', async (member, route) => {
    const net = mockFetch();
    net.answer(feedAnswer([], 0));
    renderScreen(<CommunityPage />, { member });
    await settle();
    fireEvent.press(screen.getByTestId('CommunityPage.publish'));
    expect(await screen.findByTestId(`Opened.${route}`)).toBeTruthy();
  });
});
