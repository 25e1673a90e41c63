import { render, screen } from '@testing-library/react-native';

import { prepareStillPictures, StillPicture, type StillDrawing } from './stillPicture.web';

const drawing = (pictureKey: string): StillDrawing & { draw: jest.Mock } => ({
  pictureKey,
  viewBox: '0 0 4 2',
  preserveAspectRatio: 'xMidYMid slice',
  draw: jest.fn(() => <rect width={4} height={2} fill="#0a0" />),
});

// The page's own <img>, found by the attribute the browser build queries.
const image = (testID: string) =>
  screen.UNSAFE_root.find(
    (node: { type: unknown; props: Record<string, unknown> }) => node.type === 'img' && node.props['data-testid'] === testID,
  );
const sourceOf = (testID: string) => decodeURIComponent(String(image(testID).props.src));

it('shows a drawing as one image of its SVG document, drawn once however often it shows', () => {
  const sea = drawing('sea');
  const view = render(<StillPicture {...sea} width={40} height={20} testID="sea" />);
  expect(sourceOf('sea')).toBe(
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2" preserveAspectRatio="xMidYMid slice" ' +
      'width="100%" height="100%"><rect width="4" height="2" fill="#0a0"></rect></svg>',
  );
  expect(image('sea').props).toMatchObject({ width: 40, height: 20 });
  view.unmount();
  render(<StillPicture {...drawing('sea')} width={80} height={40} testID="sea" />);
  expect(sea.draw).toHaveBeenCalledTimes(1);
});

it('draws ahead in idle time, a slice at a time, so showing the pictures later draws nothing', () => {
  jest.useFakeTimers();
  try {
    const hills = [drawing('hill-1'), drawing('hill-2'), drawing('hill-3')];
    prepareStillPictures(hills);
    // Nothing runs in the caller's own turn.
    expect(hills.map((h) => h.draw.mock.calls.length)).toEqual([0, 0, 0]);
    jest.runAllTimers();
    expect(hills.map((h) => h.draw.mock.calls.length)).toEqual([1, 1, 1]);

    const later = drawing('hill-2');
    render(<StillPicture {...later} width={40} height={20} testID="hill" />);
    expect(later.draw).not.toHaveBeenCalled();
    expect(sourceOf('hill')).toContain('<rect width="4" height="2"');
  } finally {
    jest.useRealTimers();
  }
});
