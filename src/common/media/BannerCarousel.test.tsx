import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import BannerCarousel, { AUTOPLAY_MS } from './BannerCarousel';

const W = 390;
const PICTURES = ['http://x.test/1.png', 'http://x.test/2.png', 'http://x.test/3.png'];

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  scrollTo.mockRestore();
});

const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: W * 4, height: 150 },
    layoutMeasurement: { width: W, height: 150 },
    velocity: { x: 0, y: 0 },
  },
});
/** The list reports that it now stands at offset x. */
const scrolledTo = (x: number) => fireEvent.scroll(screen.getByTestId('Banner'), scrollEvent(x));
const tick = () => act(() => jest.advanceTimersByTime(AUTOPLAY_MS));

describe('banner carousel', () => {
  it('turns to the next slide by itself, and from the last runs on to the first', () => {
    render(<BannerCarousel images={PICTURES} autoplay width={W} testID="Banner" />);
    tick();
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: W, animated: true });
    scrolledTo(W);
    scrolledTo(2 * W);
    tick();
    // On to the copy of the first slide that follows the last …
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 3 * W, animated: true });
    // … and, once there, back to the real first slide without a visible jump.
    scrolledTo(3 * W);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    tick();
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: W, animated: true });
  });

  it('holds still while the member drags, and waits a whole turn after the release', () => {
    render(<BannerCarousel images={PICTURES} autoplay width={W} testID="Banner" />);
    const list = screen.getByTestId('Banner');
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    tick();
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(list, 'scrollEndDrag', scrollEvent(0));
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not in front', PICTURES, false],
    ['empty', [], true],
    ['a single slide', PICTURES.slice(0, 1), true],
  ])('does not turn when %s', (_, images, autoplay) => {
    render(<BannerCarousel images={images} autoplay={autoplay} width={W} testID="Banner" />);
    tick();
    tick();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^Banner\.\d+$/)).toHaveLength(images.length);
  });
});
