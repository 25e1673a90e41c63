import { act, fireEvent, type screen } from '@testing-library/react-native';

import { settle } from './settle';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const VIEW = { width: 390, height: 800 };
const grown = new WeakMap<ReactTestInstance, number>();

/**
 * Scrolls a paged list so that its end is in view, as a member would: the list is laid out, draws
 * the rows that came, grows by their height and is scrolled to 10 px above its end.
 */
export async function scrollListToEnd(list: () => ReactTestInstance): Promise<void> {
  const content = (grown.get(list()) ?? 0) + 1000;
  grown.set(list(), content);
  act(() => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    fireEvent(list(), 'contentSizeChange', VIEW.width, content);
  });
  await settle();
  act(() => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: content - VIEW.height - 10 },
        contentSize: { width: VIEW.width, height: content },
        layoutMeasurement: VIEW,
      },
    });
  });
}
