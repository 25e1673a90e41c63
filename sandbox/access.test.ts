/** @jest-environment node */
import { access } from './access';
import { ok, type Envelope } from './envelope';
import { testSandbox } from './testKit';
import { DEFAULT_TOKEN_TTL_MS } from './world';

const EXPIRED = { code: '1000', message: '登录已过期，请重新登录' };

describe('the token guard', () => {
  const setup = () => {
    const sandbox = testSandbox();
    const guard = access(sandbox.world);
    const open = guard.open((viewer) => ok(viewer?.userId ?? 'visitor'));
    const membersOnly = guard.membersOnly((member, _body, token) => ok({ userId: member.userId, token }));
    return { ...sandbox, open, membersOnly };
  };

  it('hands the member and the token on', () => {
    const { login, open, membersOnly } = setup();
    const token = login('13800000000');
    expect((open({}, { token }) as Envelope).data).toBe(10001);
    expect((membersOnly({}, { token: ` ${token} ` }) as Envelope).data).toEqual({ userId: 10001, token });
  });

  it('lets a visitor in only where it is open', () => {
    const { open, membersOnly } = setup();
    expect((open({}, {}) as Envelope).data).toBe('visitor');
    expect((open({}, { token: '  ' }) as Envelope).data).toBe('visitor');
    expect((membersOnly({}, {}) as Envelope).head).toEqual(EXPIRED);
  });

  it.each([
    ['unknown', () => 'f'.repeat(64)],
    [
      'lapsed',
      (s: ReturnType<typeof setup>) => {
        const token = s.login('13800000000');
        s.advance(DEFAULT_TOKEN_TTL_MS);
        return token;
      },
    ],
    [
      'expired by the helper',
      (s: ReturnType<typeof setup>) => {
        const token = s.login('13800000000');
        s.world.expireAllTokens();
        return token;
      },
    ],
  ])('answers "1000" for a token that is %s, also on open paths', (_case, tokenOf) => {
    const s = setup();
    const token = tokenOf(s);
    expect((s.open({}, { token }) as Envelope).head).toEqual(EXPIRED);
    expect((s.membersOnly({}, { token }) as Envelope).head).toEqual(EXPIRED);
  });
});
