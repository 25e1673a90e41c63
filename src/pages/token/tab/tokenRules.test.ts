import { spawnSync } from 'node:child_process';

import type { HeldPass } from '@/service/schemas/pass';

import { BUILT_IN_PASS_TYPES, profitSeries, upgradeChoices } from './tokenRules';

const at = (iso: string) => new Date(iso).getTime();

describe('the seven profit days', () => {
  it('pads four days in front of three March days', () => {
    const times = ['2024-03-10T12:00:00', '2024-03-11T12:00:00', '2024-03-12T12:00:00'].map(at);
    const series = profitSeries(times.map((createTime, i) => ({ caCode: i + 1, createTime })));
    expect(series).toEqual({
      labels: ['03月06日', '03月07日', '03月08日', '03月09日', '03月10日', '03月11日', '03月12日'],
      values: [0, 0, 0, 0, 1, 2, 3],
    });
  });

  // The phone's zone is the process's: this runs in a zone with summer time in a process of its own.
  it('steps the days in front by calendar days across the start of summer time', () => {
    const child = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '-i',
        '--selectProjects',
        'iOS',
        '--testMatch',
        '**/profitDays.summerTime.case.ts',
      ],
      {
        env: { ...process.env, TZ: 'Europe/Berlin' },
        encoding: 'utf8',
      },
    );
    expect(child.stderr).toMatch(/Tests: +1 passed, 1 total/);
  });

  it('sorts the records oldest first, keeps more than seven and reads bad amounts as 0', () => {
    const days = Array.from({ length: 8 }, (_, i) => ({
      caCode: i === 3 ? 'x' : i,
      createTime: at(`2024-05-0${i + 1}T12:00:00`),
    }));
    const series = profitSeries([...days].reverse());
    expect(series?.values).toEqual([0, 1, 2, 0, 4, 5, 6, 7]);
    expect(series?.labels[0]).toBe('05月01日');
    expect(profitSeries([])).toBeNull();
  });
});

describe('upgrade choices', () => {
  const held: HeldPass = { quantity: 1000, usdt: 800, qz: 144.67 };

  it('lists only higher levels with exact additions', () => {
    expect(
      upgradeChoices(held, BUILT_IN_PASS_TYPES).map(({ passType, usdtAdded, usdt, qz }) => [
        passType.quantity,
        usdtAdded,
        usdt,
        qz,
      ]),
    ).toEqual([
      [3000, '1600', '1600.00', '289.33'],
      [5000, '3200', '3200.00', '578.66'],
    ]);
    expect(upgradeChoices({ quantity: 5000, usdt: 4000, qz: 723.33 }, BUILT_IN_PASS_TYPES)).toEqual([]);
  });

  it('has no noise of doubles in a list with decimals', () => {
    const [choice] = upgradeChoices({ quantity: 1000, usdt: 800.1, qz: 1 }, [{ type: '3', quantity: 3000, usdt: 2400.3, qz: 2 }]);
    expect([choice.usdtAdded, choice.usdt]).toEqual(['1600.2', '1600.20']);
  });
});
