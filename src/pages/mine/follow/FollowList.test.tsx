import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { envelope } from '@/test/fetchMock';
import { holdFetch, type HeldRequest } from '@/test/heldFetch';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import FansPage from './FansPage';
import FollowPage from './FollowPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const all = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, all);

const person = (upUserId: number, username: string, eachOther: unknown = false) => ({
  upUserId,
  username,
  avatar: '',
  fan: 1,
  eachOther,
});
const listPage = (rows: ReturnType<typeof person>[], total: number, pages = 1) => ({ ...envelope('001', rows), pages, total });

async function open(route: 'FollowPage' | 'FansPage') {
  const net = holdFetch();
  renderScreen(<View />, { member: true, screens: { FollowPage, FansPage } });
  act(() => goPage({}, route));
  await settle();
  const path = route === 'FollowPage' ? '/api/follow/queryMyFollow' : '/api/follow/queryFollowMe';
  const lists = () => net.to(path);
  const answer = async (request: HeldRequest, body: unknown) => {
    request.answer(body);
    await settle();
  };
  const names = () => screen.queryAllByTestId(new RegExp(`^${route}\\.row\\.\\d+\\.name$`), all).map((n) => n.props.children);
  return { ...net, lists, answer, names };
}

describe('the search', () => {
  it('asks page 1 for each text typed, and shows only the answer of the text in the box', async () => {
    const { lists, answer, names } = await open('FollowPage');
    await answer(lists()[0], listPage([person(1, '海边的猫'), person(2, '山野行者')], 2));
    fireEvent.changeText(byId('FollowPage.search'), '海');
    fireEvent.changeText(byId('FollowPage.search'), '海边');
    expect(lists().map((r) => r.body)).toEqual([
      { pageNumber: 1, username: '' },
      { pageNumber: 1, username: '海' },
      { pageNumber: 1, username: '海边' },
    ]);
    expect(lists()[1].headers.token).toBe('tk-member');

    // The newer text is answered first; the older answer lands last and is dropped.
    await answer(lists()[2], listPage([person(1, '海边的猫')], 1));
    await answer(lists()[1], listPage([person(1, '海边的猫'), person(3, '看海的人')], 2));
    expect(names()).toEqual(['海边的猫']);
    expect(byId('FollowPage.total')).toHaveTextContent('1 关注');
  });

  it('asks the next page with the same text, and asks a refused page again', async () => {
    const { lists, answer, names } = await open('FansPage');
    fireEvent.changeText(byId('FansPage.search'), '海');
    const firstTen = Array.from({ length: 10 }, (_, i) => person(100 + i, `海${i}`));
    await answer(lists()[1], listPage(firstTen, 11, 2));
    let length = 0;
    const scrollToEnd = async () => {
      const list = byId('FansPage.list');
      length += 1000;
      act(() => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
        fireEvent(list, 'contentSizeChange', 360, length);
      });
      await settle();
      act(() => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: length - 610 },
            contentSize: { width: 360, height: length },
            layoutMeasurement: { width: 360, height: 600 },
          },
        });
      });
    };
    await scrollToEnd();
    expect(lists()[2].body).toEqual({ pageNumber: 2, username: '海' });
    await answer(lists()[2], envelope('500', null, '稍后再试'));
    await scrollToEnd();
    expect(lists()[3].body).toEqual({ pageNumber: 2, username: '海' });
    await answer(lists()[3], listPage([person(110, '海10')], 11, 2));
    expect(names()).toHaveLength(11);
  });
});

describe('the row actions', () => {
  const confirmNext = () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      act(() => buttons?.find((b) => b.text === '确认')?.onPress?.());
    });
    return alert;
  };

  it('unfollows after the question, says so and reloads with the same text, down to the empty list', async () => {
    const { lists, answer, to } = await open('FollowPage');
    await answer(lists()[0], listPage([person(7, '海边的猫', '1')], 1));
    const alert = confirmNext();
    fireEvent.press(byId('FollowPage.row.7.action'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['取消关注', '确定要取消关注此用户吗']);
    await answer(to('/api/follow/cancel')[0], envelope('001', null));
    expect(to('/api/follow/cancel')[0].body).toEqual({ upUserId: 7 });
    expect(showToast).toHaveBeenCalledWith('已取消关注');
    await answer(lists()[1], listPage([], 0, 0));
    expect(lists()[1].body).toEqual({ pageNumber: 1, username: '' });
    expect(byId('NoData')).toBeTruthy();
    expect(byId('FollowPage.total')).toHaveTextContent('0 关注');
  });

  it.each([
    ['a one-way fan is followed back at once', false, '/api/follow/set', 0],
    ['a mutual fan is unfollowed after the question, without a toast', 1, '/api/follow/cancel', 1],
  ])('%s and the list reloads', async (_label, eachOther, path, questions) => {
    const { lists, answer, to } = await open('FansPage');
    await answer(lists()[0], listPage([person(9, '看海的人', eachOther)], 1));
    const alert = confirmNext();
    fireEvent.press(byId('FansPage.row.9.action'));
    expect(alert).toHaveBeenCalledTimes(questions);
    await answer(to(path)[0], envelope('001', null));
    expect(lists()).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('leaves the row and the list as they were when the change is refused', async () => {
    const { lists, answer, to, names } = await open('FansPage');
    await answer(lists()[0], listPage([person(9, '看海的人')], 1));
    fireEvent.press(byId('FansPage.row.9.action'));
    await answer(to('/api/follow/set')[0], envelope('500', null, '用户不存在'));
    expect(showToast).toHaveBeenCalledWith('用户不存在');
    expect(lists()).toHaveLength(1);
    expect(names()).toEqual(['看海的人']);
  });
});
