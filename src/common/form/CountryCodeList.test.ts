import CountryCodeList, { DEFAULT_AREA } from './CountryCodeList';

describe('CountryCodeList', () => {
  it('holds the 192 areas from 中国 to Zambia, and forms start at 中国 +86', () => {
    expect(CountryCodeList).toHaveLength(192);
    expect(CountryCodeList[0]).toEqual({ name: '中国', code: '86' });
    expect(DEFAULT_AREA).toEqual({ name: '中国', code: '86' });
    expect(CountryCodeList[191]).toEqual({ name: 'Zambia', code: '260' });
  });

  it('keeps codes as digit strings, leading zero included', () => {
    const angola = CountryCodeList.find((c) => c.name === 'Angola');
    expect(angola).toEqual({ name: 'Angola', code: '0244' });
    for (const { code } of CountryCodeList) expect(code).toMatch(/^\d+$/);
  });

  it.each([
    [1, '台灣', '886'],
    [13, 'Antigua and Barbuda', '1268'],
    [38, 'Canada', '1'],
    [90, 'Kampuchea (Cambodia )', '855'],
    [161, 'St.Lucia', '1758'],
    [182, 'United States of America', '1'],
  ])('row %i is %s +%s', (index, name, code) => {
    expect(CountryCodeList[index]).toEqual({ name, code });
  });
});
