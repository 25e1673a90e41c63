import { profitSeries } from './tokenRules';

// Run by tokenRules.test.ts with TZ=Europe/Berlin; in another zone there is no change of time to cross.
const inBerlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';

(inBerlin ? it : it.skip)('labels 03月26日 to 04月01日 before a record just after the clocks went forward', () => {
  const series = profitSeries([{ caCode: 1, createTime: new Date('2024-04-01T00:30:00+02:00').getTime() }]);
  expect(series?.labels).toEqual(['03月26日', '03月27日', '03月28日', '03月29日', '03月30日', '03月31日', '04月01日']);
});
