/** @jest-environment node */
import { ok } from './envelope';
import { joinRoutes, type Route } from './handle';

const answering = (value: string): Route => ({ kind: 'json', run: () => ok(value) });

describe('joining area tables', () => {
  it('keeps every path of every area', () => {
    const b = answering('b');
    const routes = joinRoutes([{ '/A': answering('a') }, { '/B': b, '/C': answering('c') }]);
    expect([...routes.keys()]).toEqual(['/A', '/B', '/C']);
    expect(routes.get('/B')).toBe(b);
  });

  it('refuses two areas answering one path instead of letting the later win', () => {
    expect(() => joinRoutes([{ '/A': answering('a') }, { '/A': answering('again') }])).toThrow('/A');
  });
});
