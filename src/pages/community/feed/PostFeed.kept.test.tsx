/*
 * Checks that a newest feed restored from storage is shown as kept and locked, then gives way to
 * the fresh answer. An earlier visit leaves the record, a new store starts from it, and fake time
 * is moved on to the first retry while a store subscription watches for a gap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { selectKeptAt } from '@/app/state/kept';
import { keptTime } from '@/common/KeptMarker';
import { showToast } from '@/common/toast';
import { communityApi } from '@/service/api/community';
import { KEPT_RETRY_FIRST_MS } from '@/service/api/kept';
import { feedAnswer } from '@/test/communityFixtures';
import { envelope } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { KEPT_RECORD, keptVisit, passTime, restartWith, serve, somePosts } from '@/test/services';
import { runOnFakeTimers, settle } from '@/test/settle';

import PostFeed from './PostFeed';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();

const shownIds = () => screen.queryAllByTestId(/^PostCard\.\d+$/).map((n) => n.props.testID.split('.')[1]);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the newest feed at a start without the services', () => {
  it('shows the kept page marked, its toggles off, until the fresh page takes its place with no empty face between', async () => {
    await keptVisit();
    const store = restartWith();
    const sent = serve();
    renderScreen(<PostFeed variant="new" />, { store, member: false });
    await settle();

    expect(shownIds()).toEqual(['1', '2', '3']);
    const at = selectKeptAt(store.getState(), 'newestFeed')!;
    expect(screen.getByTestId('PostFeed.new.kept')).toHaveTextContent(`离线内容，更新于 ${keptTime(at)}`);
    expect(screen.getByTestId('PostCard.like.1')).toBeDisabled();
    expect(screen.getByTestId('PostCard.follow.1')).toBeDisabled();
    // The press is tried although the control is disabled: no request may leave, and the count
    // must stay at 10, so no early local change may show either.
    fireEvent.press(screen.getByTestId('PostCard.like.1'));
    await settle();
    expect(sent.filter((p) => p === '/api/agree/set')).toEqual([]);
    expect(screen.getByTestId('PostCard.likeCount.1')).toHaveTextContent('10');

    // From here on the list must never fall back to a face: it goes from kept to fresh.
    const faces: string[] = [];
    // This selects the cache entry for the undefined argument, the one the feed's own hook reads.
    // A state without data there is one in which the list has nothing to draw.
    const feed = communityApi.endpoints.newestFeed.select(undefined);
    const unwatch = store.subscribe(() => {
      if (!feed(store.getState() as never).data) faces.push('no list');
    });
    // The fresh answers must be set before the clock moves. Their ids 7 and 8 share nothing with
    // the kept 1 to 3, so the ids alone tell which page is drawn.
    serve({ '/api/post/queryNew': [feedAnswer(somePosts(2, 7), 4)], '/GetUser': [envelope('001', KEPT_RECORD)] });
    await passTime(KEPT_RETRY_FIRST_MS);
    unwatch();
    expect(faces).toEqual([]);
    expect(shownIds()).toEqual(['7', '8']);
    expect(screen.queryByTestId('PostFeed.new.kept')).toBeNull();
    expect(screen.getByTestId('PostCard.like.7')).not.toBeDisabled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
