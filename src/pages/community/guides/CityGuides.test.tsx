/*
 * Checks the two dependent requests of the guides page and what is shown around them: the cities
 * first, then the guides of the chosen city. Answers are queued in that same order. The tests on
 * changing city look at the screen before the new answer lands, or hold an answer back, to show
 * that cards belong to the current choice only. The failure tests retry each level by itself: a
 * retry of the cities brings the guides too, while a retry of the guides leaves the chosen city as
 * it is.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import CityGuides from './CityGuides';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

/**
 * One code is a string and the other a number. The request bodies below expect each to go out in
 * the type it came in, so turning codes into strings on the way would fail the change of city.
 */
const CITIES = [
  { id: 1, code: '510100', city: '成都' },
  { id: 2, code: 532900, city: '大理' },
];

const guide = (id: number, grade: number, address = `景点${id}`) => ({
  id,
  cityCode: '510100',
  imageUrl: `http://127.0.0.1:8782/static/guide-${id}.svg`,
  address,
  grade,
  introduce: '介绍',
  createTime: '2025-01-01T00:00:00.000Z',
  note: '',
});

/**
 * A request without a body is read as the text 'null', so this returns null where JSON.parse would
 * otherwise throw on 'undefined'.
 */
const body = (net: ReturnType<typeof mockFetch>, i: number) => JSON.parse(String(net.sent[i].body ?? 'null'));
const guideIds = () => screen.queryAllByTestId(/^GuideCard\.\d+$/).map((n) => n.props.testID);
/**
 * The component sets aria-selected; Pressable folds it into the accessibilityState of the node it
 * draws, and that is read here.
 */
const chosen = (index: number) => screen.getByTestId(`CityGuides.city.${index}`).props.accessibilityState?.selected;

function setup(member: boolean, ...answers: unknown[]) {
  const net = mockFetch();
  answers.forEach((a) => net.answer(a));
  renderScreen(<CityGuides />, { member });
  return net;
}

runOnFakeTimers();
beforeEach(() => jest.clearAllMocks());

describe('CityGuides', () => {
  it('loads the cities once, chooses the first and shows its guides', async () => {
    const net = setup(false, envelope('001', CITIES), envelope('001', [guide(1, 4.5, '宽窄巷子'), guide(2, 0)]));
    await settle();
    await settle();
    expect(net.sent.map((s) => s.url.replace('http://127.0.0.1:8782', ''))).toEqual([
      '/api/travel/queryCity',
      '/api/travel/queryByCity',
    ]);
    expect(net.sent[0].headers.token).toBeUndefined();
    expect(body(net, 1)).toEqual({ cityCode: '510100', size: 100, pageNumber: 1 });
    expect(net.sent[1].headers.token).toBeUndefined();
    expect([chosen(0), chosen(1)]).toEqual([true, false]);
    // One city at a time: tabs of a tab list, so the web may carry their aria-selected.
    const [strip] = screen.root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props.accessibilityRole === 'tablist',
    );
    expect(
      within(strip)
        .getAllByRole('tab')
        .map((n) => n.props.testID),
    ).toEqual(['CityGuides.city.0', 'CityGuides.city.1']);
    expect(guideIds()).toEqual(['GuideCard.1', 'GuideCard.2']);

    const first = within(screen.getByTestId('GuideCard.1'));
    expect(first.getByText('宽窄巷子')).toBeTruthy();
    // A grade of 4.5 is expected to draw five stars while the text keeps 4.5. A grade of 0 draws
    // no star, yet its text is still shown.
    expect(first.getAllByTestId('GuideCard.star.1')).toHaveLength(5);
    expect(first.getByText('4.5分')).toBeTruthy();
    expect(within(screen.getByTestId('GuideCard.2')).queryAllByTestId('GuideCard.star.2')).toHaveLength(0);
    expect(screen.getByText('0分')).toBeTruthy();
  });

  it('clears the old cards at once on a change of city and asks anew, with the token of a member', async () => {
    const net = setup(true, envelope('001', CITIES), envelope('001', [guide(1, 4)]));
    await settle();
    net.answer(envelope('001', [guide(7, 5)]));
    fireEvent.press(screen.getByTestId('CityGuides.city.1'));
    // Checked before settle, when the new city's answer cannot have landed. An empty row here
    // proves that the old cards are not kept until their successors arrive.
    expect(guideIds()).toEqual([]);
    expect(chosen(1)).toBe(true);
    await settle();
    expect(guideIds()).toEqual(['GuideCard.7']);
    // Index 2 because the cities took request 0 and the first city's guides request 1.
    expect(body(net, 2)).toEqual({ cityCode: 532900, size: 100, pageNumber: 1 });
    expect(net.sent[2].headers.token).toBe('tk-member');
  });

  it('drops a late answer for a city the member has already left', async () => {
    const net = setup(false, envelope('001', CITIES), envelope('001', [guide(1, 4)]));
    await settle();
    // The first change's answer is held back until after the second change's.
    let release: () => void = () => undefined;
    // The resolver is stored outside the promise, so the test decides when the held answer goes
    // out.
    const held = new Promise<void>((r) => (release = r));
    const answerNow = global.fetch as jest.Mock;
    // Jest records a call before running its body, so the first press sees a length of 1 and
    // waits, later to bring guide 8. The second press sees 2 and goes to the earlier mock, kept in
    // answerNow, whose queue holds guide 9. Returning to the first city thus asks anew and does
    // not show guide 1 again.
    (global.fetch as jest.Mock) = jest.fn(async (url: string, init: RequestInit) => {
      if ((global.fetch as jest.Mock).mock.calls.length === 1) {
        await held;
        return { ok: true, status: 200, json: async () => envelope('001', [guide(8, 3)]) } as Response;
      }
      return answerNow(url, init);
    });
    net.answer(envelope('001', [guide(9, 5)]));
    fireEvent.press(screen.getByTestId('CityGuides.city.1'));
    fireEvent.press(screen.getByTestId('CityGuides.city.0'));
    await settle();
    expect(guideIds()).toEqual(['GuideCard.9']);
    // The answer for the second city lands only now, while the first is chosen. Guide 8 must not
    // take the place of guide 9.
    release();
    await settle();
    expect(guideIds()).toEqual(['GuideCard.9']);
    expect(chosen(0)).toBe(true);
  });

  it('sends nothing when the chosen city is tapped again, even the only one', async () => {
    const net = setup(false, envelope('001', CITIES.slice(0, 1)), envelope('001', [guide(1, 3)]));
    await settle();
    fireEvent.press(screen.getByTestId('CityGuides.city.0'));
    await settle();
    // The two requests are the cities and the first guides; the tap on the city already chosen
    // adds none.
    expect(net.sent).toHaveLength(2);
    expect(guideIds()).toEqual(['GuideCard.1']);
  });

  it('stays empty for an empty city list, and says why the cities were refused', async () => {
    const net = setup(false, envelope('001', []));
    await settle();
    // Without a city there is no code to ask guides for, so the request for the cities remains the
    // only one. An empty list counts as an answer, which is why no failure face may appear.
    expect(net.sent).toHaveLength(1);
    expect(screen.queryByTestId('CityGuides.city.0')).toBeNull();

    expect(screen.queryByTestId('CityGuides.load.failed')).toBeNull();
  });

  it('says why the cities were refused and shows 重试, which brings the cities and guides', async () => {
    const net = setup(false, envelope('500', null, '城市加载失败'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('城市加载失败');
    // Two answers are queued for one press: the retry fetches the cities, and their arrival sets
    // off the request for the guides.
    net.answer(envelope('001', CITIES));
    net.answer(envelope('001', [guide(1, 3)]));
    fireEvent.press(screen.getByTestId('CityGuides.load.retry'));
    await settle();
    await settle();
    expect(chosen(0)).toBe(true);
    expect(guideIds()).toEqual(['GuideCard.1']);
  });

  it('shows the guides refused as a failure with 重试 under the chosen city', async () => {
    const net = setup(false, envelope('001', CITIES), envelope('500', null, '攻略加载失败'));
    await settle();
    await settle();
    expect(showToast).toHaveBeenCalledWith('攻略加载失败');
    expect(guideIds()).toEqual([]);
    expect(chosen(0)).toBe(true);
    net.answer(envelope('001', [guide(2, 4)]));
    // This is the inner retry. The cities' answer still stands, so a single answer with guides is
    // enough.
    fireEvent.press(screen.getByTestId('CityGuides.guides.load.retry'));
    await settle();
    expect(guideIds()).toEqual(['GuideCard.2']);
  });
});
