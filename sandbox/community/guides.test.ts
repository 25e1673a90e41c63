/** @jest-environment node */
import { testSandbox } from '../testKit';

const setup = () => testSandbox('community');

describe('cities and guides', () => {
  it('lists the cities in order, each with id, code and name', () => {
    const { call } = setup();
    const res = call('/api/travel/queryCity');
    expect(res.head.code).toBe('001');
    expect(res.data.slice(0, 2)).toEqual([
      { id: 1, code: '510100', city: '成都' },
      { id: 2, code: '532900', city: '大理' },
    ]);
  });

  it("gives one city's guides, paged by the asked size", () => {
    const { call } = setup();
    const all = call('/api/travel/queryByCity', { cityCode: '510100', size: 100, pageNumber: 1 });
    expect(all.head.code).toBe('001');
    expect(all.pages).toBe(1);
    expect(all.data.map((g: any) => g.address)).toEqual(['宽窄巷子', '大熊猫繁育研究基地', '都江堰']);
    expect(Object.keys(all.data[0]).sort()).toEqual(
      ['address', 'cityCode', 'createTime', 'grade', 'id', 'imageUrl', 'introduce', 'note'].sort(),
    );
    const second = call('/api/travel/queryByCity', { cityCode: 510100, size: 2, pageNumber: 2 });
    expect(second).toMatchObject({ pages: 2, data: [{ address: '都江堰' }] });
  });

  it.each([
    ['an unknown city', { cityCode: '000000', size: 100, pageNumber: 1 }, '500'],
    ['no city', { size: 100, pageNumber: 1 }, '400'],
    ['no size', { cityCode: '510100', pageNumber: 1 }, '400'],
  ])('refuses %s', (_label, body, code) => {
    const { call } = setup();
    expect(call('/api/travel/queryByCity', body).head.code).toBe(code);
  });

  it('is open to visitors but reports a dead token', () => {
    const { call, login } = setup();
    const body = { cityCode: '510100', size: 100, pageNumber: 1 };
    expect(call('/api/travel/queryByCity', body, login('13800000000')).head.code).toBe('001');
    expect(call('/api/travel/queryByCity', body, 'nope').head.code).toBe('1000');
    expect(call('/api/travel/queryCity', {}, 'nope').head.code).toBe('1000');
  });
});
