import { PROVINCE_SCENES } from '@/assets/images/provinces/scenes';

import { panoramaAddress, PROVINCES } from './provinces';

const BASE = 'https://vr.example.com';

describe('province table', () => {
  it('holds 33 entries, Beijing and Shanghai first and the overseas entry last', () => {
    expect(PROVINCES).toHaveLength(33);
    expect(PROVINCES.slice(0, 3).map((p) => p.name)).toEqual(['北京', '上海', '安徽']);
    expect(PROVINCES[32]).toEqual({ name: '境外', enName: 'JingWai', number: 0 });
    expect(new Set(PROVINCES.map((p) => p.name)).size).toBe(33);
    const numbers = PROVINCES.map((p) => p.number);
    expect(new Set(numbers).size).toBe(33);
    expect(numbers).not.toContain(2);
    expect(numbers).not.toContain(30);
  });

  it('gives 山西 and 陕西 the same English name and their own numbers', () => {
    expect(PROVINCES[22]).toEqual({ name: '山西', enName: 'ShanXi', number: 23 });
    expect(PROVINCES[23]).toEqual({ name: '陕西', enName: 'ShanXi', number: 24 });
  });

  it('draws a picture of its own for every entry', () => {
    const drawings = PROVINCES.map((p) => JSON.stringify(PROVINCE_SCENES[p.name]));
    expect(drawings.every((d) => d !== undefined)).toBe(true);
    expect(new Set(drawings).size).toBe(33);
  });
});

describe('panorama address', () => {
  it.each([
    [0, `${BASE}/haiwai`],
    [1, `${BASE}/index.php?m=vryun&c=mobile&province=1`],
    [23, `${BASE}/index.php?m=vryun&c=mobile&province=23`],
    [24, `${BASE}/index.php?m=vryun&c=mobile&province=24`],
    [34, `${BASE}/index.php?m=vryun&c=mobile&province=34`],
  ])('of province %d is %s', (number, address) => {
    expect(panoramaAddress(BASE, number)).toBe(address);
  });
});
