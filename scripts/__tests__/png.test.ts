/** @jest-environment node */
import { crc32, decodePng, encodePng, type Bitmap } from '../lib/png';
import { circle, hex, polygon, render, roundedRect } from '../lib/raster';

function bitmap(width: number, height: number): Bitmap {
  const data = new Uint8Array(width * height * 4);
  // Values that change along and across rows, so a wrong filter shows.
  for (let i = 0; i < data.length; i++) data[i] = (i * 37 + (i >> 5) * 11) & 0xff;
  return { width, height, data };
}

describe('PNG files', () => {
  test.each([
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
    ['', 0],
  ])('CRC-32 of %j is the standard value', (text, crc) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(crc);
  });

  test.each([
    [1, 1],
    [3, 2],
    [17, 5],
    [64, 64],
  ])('a %ix%i picture reads back byte for byte', (w, h) => {
    const picture = bitmap(w, h);
    const back = decodePng(encodePng(picture));
    expect([back.width, back.height]).toEqual([w, h]);
    expect(Buffer.from(back.data).equals(Buffer.from(picture.data))).toBe(true);
  });

  test('a file starts with the PNG signature and a 13-byte RGBA header', () => {
    const file = encodePng(bitmap(5, 7));
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(file.readUInt32BE(8)).toBe(13);
    expect(file.toString('latin1', 12, 16)).toBe('IHDR');
    expect([file.readUInt32BE(16), file.readUInt32BE(20), file[24], file[25]]).toEqual([5, 7, 8, 6]);
  });

  test('a damaged byte is caught by its chunk CRC', () => {
    const file = encodePng(bitmap(4, 4));
    file[40] ^= 0xff; // inside the IDAT body
    expect(() => decodePng(file)).toThrow(/CRC/);
  });

  test('pixel data of the wrong length is refused', () => {
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(15) })).toThrow();
    expect(() => encodePng({ width: 0, height: 2, data: new Uint8Array(0) })).toThrow();
  });
});

const alphaAt = (b: Bitmap, x: number, y: number) => b.data[(y * b.width + x) * 4 + 3];
const rgbAt = (b: Bitmap, x: number, y: number) => [...b.data.subarray((y * b.width + x) * 4, (y * b.width + x) * 4 + 3)];
const totalAlpha = (b: Bitmap) => {
  let sum = 0;
  for (let i = 3; i < b.data.length; i += 4) sum += b.data[i] / 255;
  return sum;
};

describe('rasterising', () => {
  const RED = hex('#ff0000');

  test.each([
    ['a circle', circle(32, 32, 20), Math.PI * 400],
    [
      'a triangle',
      polygon([
        [4, 4],
        [60, 4],
        [4, 50],
      ]),
      (56 * 46) / 2,
    ],
    ['a rounded square', roundedRect(8, 8, 48, 48, 12), 48 * 48 - (4 - Math.PI) * 144],
  ])('%s covers its geometric area', (_, shape, area) => {
    const total = totalAlpha(render(64, 64, [{ shape, color: RED }], 8));
    expect(Math.abs(total - area) / area).toBeLessThan(0.005);
  });

  test('an edge through the middle of a pixel gives it half cover, in the shape colour', () => {
    const b = render(
      4,
      1,
      [
        {
          shape: polygon([
            [0, -1],
            [2.5, -1],
            [2.5, 2],
            [0, 2],
          ]),
          color: RED,
        },
      ],
      4,
    );
    expect([alphaAt(b, 1, 0), alphaAt(b, 2, 0), alphaAt(b, 3, 0)]).toEqual([255, 128, 0]);
    // Straight alpha: a half-covered pixel is still pure red, not darkened.
    expect(rgbAt(b, 2, 0)).toEqual([255, 0, 0]);
  });

  test('a half-covered pixel over an opaque layer blends the two colours', () => {
    const b = render(
      4,
      1,
      [
        { shape: roundedRect(0, 0, 4, 1, 0), color: hex('#000000') },
        {
          shape: polygon([
            [0, -1],
            [2.5, -1],
            [2.5, 2],
            [0, 2],
          ]),
          color: hex('#ffffff'),
        },
      ],
      4,
    );
    expect([alphaAt(b, 2, 0), ...rgbAt(b, 2, 0)]).toEqual([255, 128, 128, 128]);
    expect(rgbAt(b, 3, 0)).toEqual([0, 0, 0]);
  });

  test('a rounded corner leaves the corner pixel empty and fills the side', () => {
    const b = render(40, 40, [{ shape: roundedRect(0, 0, 40, 40, 16), color: RED }]);
    expect([alphaAt(b, 0, 0), alphaAt(b, 20, 0), alphaAt(b, 20, 20)]).toEqual([0, 255, 255]);
  });

  test.each(['red', '#fff', '#12345g', 'ff6203'])('colour %j is refused', (text) => {
    expect(() => hex(text)).toThrow();
  });
});
