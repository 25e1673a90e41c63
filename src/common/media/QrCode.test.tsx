import { render, screen } from '@testing-library/react-native';

import { qrFits } from './qrCapacity';
import QrCode from './QrCode';

describe('qrFits', () => {
  it.each([
    ['nothing', 'M', false, ''],
    ['2 331 letters', 'M', true, 'a'.repeat(2331)],
    ['2 332 letters', 'M', false, 'a'.repeat(2332)],
    ['2 953 letters', 'L', true, 'a'.repeat(2953)],
    ['1 274 letters', 'H', false, 'a'.repeat(1274)],
    // Three bytes each in UTF-8: 777 of them fill a code at M.
    ['777 ideographs', 'M', true, '码'.repeat(777)],
    ['778 ideographs', 'M', false, '码'.repeat(778)],
  ] as const)('%s at %s fits: %p', (_, ecl, fits, text) => {
    expect(qrFits(text, ecl)).toBe(fits);
  });
});

describe('QrCode', () => {
  it('draws a text that fills the largest code', () => {
    render(<QrCode value={'a'.repeat(2331)} size={120} testID="Key.qr" />);
    expect(screen.getByTestId('Key.qr')).toBeTruthy();
    expect(screen.queryByTestId('Key.qr.tooLong')).toBeNull();
  });

  it('says a text is too long where the library would throw, and never hands out a drawing', () => {
    const getRef = jest.fn();
    render(<QrCode value={'T'.repeat(3301)} size={120} getRef={getRef} testID="Key.qr" />);
    expect(screen.getByText('内容过长，无法生成二维码')).toBeTruthy();
    expect(screen.queryByTestId('Key.qr')).toBeNull();
    expect(getRef).not.toHaveBeenCalled();
  });
});
