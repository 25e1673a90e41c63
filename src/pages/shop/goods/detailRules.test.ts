import { bannerSlides, descriptionPictures, pictureHeight } from './detailRules';

const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';

describe('carousel slides', () => {
  it.each([
    ['one address', A, [A]],
    ['two addresses', `${A}?${B}`, [A, B]],
    ['an address with its own query', `${A}?w=600?${B}`, [`${A}?w=600`, B]],
    ['empty pieces', `?${A}??${B}?`, [A, B]],
    ['nothing', '', []],
    ['no address at all', null, []],
    ['addresses the app will not load', `javascript:alert(1)?file:///etc/passwd?${A}`, [A]],
  ])('from %s', (_, bannerPic, slides) => {
    expect(bannerSlides(bannerPic)).toEqual(slides);
  });
});

describe('description pictures', () => {
  it.each([
    ['a list', JSON.stringify({ images: [A, B] }), [A, B]],
    ['text that is not JSON', '图文详情整理中', []],
    ['JSON of another shape', JSON.stringify([A]), []],
    ['null', 'null', []],
    ['entries that are not addresses', JSON.stringify({ images: [1, null, 'data:x', A] }), [A]],
  ])('from %s', (_, descPic, pictures) => {
    expect(descriptionPictures(descPic)).toEqual(pictures);
  });
});

describe('description picture height', () => {
  it.each([
    [{ width: 750, height: 1000 }, 400],
    [{ width: 750, height: 500 }, 200],
    [{ width: 0, height: 0 }, 0],
    [{ width: 0, height: 10 }, 0],
    [{ width: Number.NaN, height: 10 }, 0],
    [null, 0],
  ])('of %p at 300 wide is %p', (size, height) => {
    expect(pictureHeight(300, size)).toBe(height);
  });
});
