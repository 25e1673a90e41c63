import { render, screen } from '@testing-library/react-native';

import { DrawnPicture, preloadDrawnPictures } from './drawnPicture.web';

// The page's own elements, found by the attribute the browser build queries.
const element = (type: string, testID: string) =>
  screen.UNSAFE_root.find(
    (node: { type: unknown; props: Record<string, unknown> }) => node.type === type && node.props['data-testid'] === testID,
  );

describe('DrawnPicture', () => {
  test.each([
    ['an address', '/assets/sea.1a2b.svg'],
    ['an object holding it', { uri: '/assets/sea.1a2b.svg' }],
  ])('shows the file the bundler gives as %s as one image of the asked size, hidden from screen readers', (_, source) => {
    render(<DrawnPicture source={source} width={40} height={20} testID="sea" />);
    expect(element('img', 'sea').props).toMatchObject({
      src: '/assets/sea.1a2b.svg',
      width: 40,
      height: 20,
      alt: '',
      'aria-hidden': true,
    });
  });

  test('keeps the place of a picture nothing was drawn for, empty', () => {
    render(<DrawnPicture source={undefined} width={40} height={20} testID="none" />);
    expect(element('div', 'none').props.style).toMatchObject({ width: 40, height: 20 });
    expect(screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img')).toHaveLength(0);
  });
});

describe('preloadDrawnPictures', () => {
  const made: string[] = [];
  const RealImage = globalThis.Image;
  beforeEach(() => {
    made.length = 0;
    jest.useFakeTimers();
    (globalThis as { Image: unknown }).Image = class {
      decoding = '';
      set src(address: string) {
        made.push(address);
      }
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { Image: unknown }).Image = RealImage;
  });

  test('fetches each file once, later while the page is idle, never in the caller’s turn', () => {
    preloadDrawnPictures(['/a.svg', { uri: '/b.svg' }, '/a.svg', undefined]);
    expect(made).toEqual([]);
    jest.runAllTimers();
    expect(made).toEqual(['/a.svg', '/b.svg']);
  });
});
