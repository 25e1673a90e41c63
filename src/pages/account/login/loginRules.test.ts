/*
 * Checks the login rules as plain functions: which problem is reported first, and that only the
 * chosen address is sent.
 */
import { loginParams, loginProblem, type LoginFields } from './loginRules';

const filled: LoginFields = { loginType: '1', phone: '13800000000', email: 'demo@velmora.test', password: 'velmora123' };

// Rows override a complete set of fields. The address is checked before the password, so with all
// three empty the phone message wins.
it.each([
  ['everything empty stops at the phone', { phone: '', email: '', password: '' }, 'inputYourPhone'],
  ['e-mail login with an empty address', { loginType: '2', email: '', password: '' }, 'inputYourEmail'],
  ['address given, password empty', { loginType: '2', password: '' }, 'inputPassword'],
  ['all given', {}, null],
] as const)('%s', (_, part, expected) => {
  expect(loginProblem({ ...filled, ...part })).toBe(expected);
});

// Both addresses are filled in, so a wrong choice would show up as the other account.
it('logs in with the field of the chosen type only', () => {
  expect(loginParams(filled)).toEqual({ account: '13800000000', password: 'velmora123' });
  expect(loginParams({ ...filled, loginType: '2' })).toEqual({ account: 'demo@velmora.test', password: 'velmora123' });
});
