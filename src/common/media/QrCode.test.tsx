import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Circle } from 'react-native-svg';

import { qrFits } from './qrCapacity';
import QrCode, { qrMatrix } from './QrCode';

/** The modules as a picture jsQR can read: 4 pixels a module and a 4-module white margin. */
function decode(matrix: (0 | 1)[][]): string | undefined {
  const scale = 4;
  const side = (matrix.length + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          pixels.fill(0, i, i + 3);
        }
    }),
  );
  return jsQR(pixels, side, side)?.data;
}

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

  it('says a text is too long where no code could hold it, and never hands out a drawing', () => {
    const getRef = jest.fn();
    render(<QrCode value={'T'.repeat(3301)} size={120} getRef={getRef} testID="Key.qr" />);
    expect(screen.getByText('内容过长，无法生成二维码')).toBeTruthy();
    expect(screen.queryByTestId('Key.qr')).toBeNull();
    expect(getRef).not.toHaveBeenCalled();
  });

  it.each(['velmora://register?code=VM8888', 'TAddressOne', 'otpauth://totp/velmora:13800000000?secret=JBSWY3DPEHPK3PXP'])(
    'encodes %p so that a reader gets it back',
    (value) => {
      expect(decode(qrMatrix(value, 'M'))).toBe(value);
    },
  );

  it('draws the modules as one path, the logo only when given, and hands over its drawing', () => {
    const drawings: unknown[] = [];
    const { rerender } = render(<QrCode value="abc" size={120} testID="qr" getRef={(d) => drawings.push(d)} />);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    expect(drawings.some((d) => d !== null)).toBe(true);
    rerender(<QrCode value="abc" size={120} testID="qr" logo={<Circle r={5} />} logoSize={30} />);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(1);
  });
});
