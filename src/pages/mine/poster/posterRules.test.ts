import { shareLink } from './posterRules';

describe('the share link', () => {
  it.each([
    ['a code of letters and digits, as it is', 'VM8888', 'https://s.example/sharelink?shareCode=VM8888'],
    ['a code with URL characters, encoded', 'A&b=1#x/y z', 'https://s.example/sharelink?shareCode=A%26b%3D1%23x%2Fy%20z'],
    ['no code: no link', '', null],
    ['a missing code: no link', undefined, null],
  ])('for %s', (_label, code, link) => {
    expect(shareLink('https://s.example', code)).toBe(link);
  });
});
