import { render, screen } from '@testing-library/react-native';
import { Rect, Svg } from 'react-native-svg';

import { StillPicture, type StillDrawing } from './stillPicture';

const sea = (): StillDrawing & { draw: jest.Mock } => ({
  viewBox: '0 0 4 2',
  preserveAspectRatio: 'xMidYMid slice',
  draw: jest.fn(() => <Rect width={4} height={2} fill="#0a0" />),
});

it('draws the shapes natively in the drawing’s box, made once while the drawing stays the same', () => {
  const drawing = sea();
  const view = render(<StillPicture drawing={drawing} width={40} height={20} testID="sea" />);
  view.rerender(<StillPicture drawing={drawing} width={80} height={40} testID="sea" />);
  expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
    viewBox: '0 0 4 2',
    preserveAspectRatio: 'xMidYMid slice',
    width: 80,
    height: 40,
  });
  expect(view.UNSAFE_getByType(Rect).props).toMatchObject({ width: 4, fill: '#0a0' });
  expect(drawing.draw).toHaveBeenCalledTimes(1);
});

it('names a labelled picture for screen readers and leaves an unlabelled one out', () => {
  render(
    <>
      <StillPicture drawing={sea()} width={4} height={2} testID="named" accessibilityLabel="海" />
      <StillPicture drawing={sea()} width={4} height={2} testID="plain" />
    </>,
  );
  expect(screen.getByLabelText('海')).toBeTruthy();
  expect(screen.getByTestId('named').props).toMatchObject({ accessibilityElementsHidden: false });
  expect(screen.getByTestId('plain', { includeHiddenElements: true }).props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no',
  });
});
