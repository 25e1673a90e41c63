/** @jest-environment node */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { ICON_GLYPHS } from '../../src/assets/fonts/iconGlyphs';

/**
 * Only types here: the modules load in beforeAll, since an import at the top would run before
 * TextDecoder is replaced.
 */
let draw: typeof import('../draw-icons');
let font: typeof import('../lib/iconFont');
beforeAll(async () => {
  // The font tools decode UTF-16 names, which the test preset's stand-in TextDecoder refuses.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  draw = await import('../draw-icons');
  font = await import('../lib/iconFont');
});

describe('the icon font', () => {
  it('is cut from the committed list of glyphs, with their code points', async () => {
    await expect(draw.staleIconFiles()).resolves.toEqual([]);
    // The glyph keys are compared unsorted, so the committed list must already be in order; the
    // copy keeps `sort` from reordering ICON_NAMES itself.
    expect(Object.keys(ICON_GLYPHS)).toEqual([...font.ICON_NAMES].sort());
  });

  it('refuses a name the full font does not have', () => {
    expect(() => font.glyphCodes(['home', 'no-such-glyph'])).toThrow('Ionicons has no glyph "no-such-glyph"');
  });
});
