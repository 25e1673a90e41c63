import { starCount } from '@/pages/community/guides/guideRules';

import { cardPictureBoxes, cardText, pictureList, toggledLike } from './postRules';

describe('cardText', () => {
  it.each([
    ['标题\n正文', '标题正文'],
    ['一\n二\n三\n四', '一二\n三\n四'],
    ['一\r\n二\r\n三', '一二\r\n三'],
    ['\n开头', '开头'],
    ['没有换行', '没有换行'],
    ['', ''],
  ])('takes only the first line break out of %j', (context, text) => {
    expect(cardText(context)).toBe(text);
  });
});

describe('pictures', () => {
  const W = 390;
  const side = (W - 64) / 3;
  const list = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `http://p/${i}.jpg`));

  it.each([
    ['no picture', '[]', []],
    ['one picture, twice as wide', list(1), [{ width: side * 2, height: side }]],
    [
      'two pictures',
      list(2),
      [
        { width: side, height: side },
        { width: side, height: side },
      ],
    ],
    ['five pictures, three on the card', list(5), Array(3).fill({ width: side, height: side })],
  ])('boxes %s', (_label, imageList, boxes) => {
    expect(cardPictureBoxes(pictureList(imageList), W)).toEqual(boxes);
  });

  it.each([['not json'], ['{"a":1}'], ['null'], ['']])('reads %j as no pictures', (imageList) => {
    expect(pictureList(imageList)).toEqual([]);
  });

  it('keeps all pictures of the post in order', () => {
    expect(pictureList(list(5))).toEqual([0, 1, 2, 3, 4].map((i) => `http://p/${i}.jpg`));
  });
});

describe('toggledLike', () => {
  it.each([
    [
      { agree: 5, ifAgree: false },
      { agree: 6, ifAgree: true },
    ],
    [
      { agree: 5, ifAgree: true },
      { agree: 4, ifAgree: false },
    ],
    [
      { agree: 0, ifAgree: true },
      { agree: 0, ifAgree: false },
    ],
    [
      { agree: 0, ifAgree: false },
      { agree: 1, ifAgree: true },
    ],
  ])('turns %j into %j', (before, after) => {
    expect(toggledLike(before)).toEqual(after);
  });
});

describe('starCount', () => {
  it.each([
    [4.5, 5],
    [4, 4],
    [4.01, 5],
    [0, 0],
    [0.2, 1],
    [-1, 0],
    ['3', 3],
    [undefined, 0],
  ])('gives %p %p stars', (grade, stars) => {
    expect(starCount(grade)).toBe(stars);
  });
});
