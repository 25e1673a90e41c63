import { profitSeries } from './tokenRules';

// Not a test file of its own: tokenRules.test.ts runs it in a process with TZ=Europe/Berlin, since
// the phone's zone is the process's and this one has summer time to cross.
it('labels 03月26日 to 04月01日 before a record just after the clocks went forward', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  const series = profitSeries([{ caCode: 1, createTime: new Date('2024-04-01T00:30:00+02:00').getTime() }]);
  expect(series?.labels).toEqual(['03月26日', '03月27日', '03月28日', '03月29日', '03月30日', '03月31日', '04月01日']);
});
