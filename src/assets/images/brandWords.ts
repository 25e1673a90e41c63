// The brand pictures' words and boxes, apart from their drawings: the browser build shows the
// pictures as files and needs only these.

export const TITLE = '中国维莫拉';

// CJK glyphs are each 1em wide, so the box fits whichever CJK font is found.
export const TITLE_FONT_SIZE = 40;
export const TITLE_SPACING = 4;
export const TITLE_TEXT_X = 62;
export const TITLE_BOX = { w: TITLE_TEXT_X + TITLE.length * (TITLE_FONT_SIZE + TITLE_SPACING), h: 56 } as const;

export const SLOGAN = '行走中国 · 分享旅途';
export const SLOGAN_BOX = { w: 240, h: 24 } as const;
