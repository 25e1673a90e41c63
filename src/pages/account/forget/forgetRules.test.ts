/*
 * Checks the recovery rules without rendering a screen: the order of the form checks, and which
 * address ends up in the code request and in the final request.
 */
import { forgetCodeRequest, forgetParams, forgetProblem, type ForgetEntry, type ForgetForm } from './forgetRules';

const form: ForgetForm = { verifyCode: '123456', password: 'new1', confirmPassword: 'new1' };

// Each row overrides part of a valid form. The first leaves everything empty and expects the code
// message, so the code is checked before the passwords; the last shows that a two-digit code
// passes.
it.each([
  [{ verifyCode: '', password: '', confirmPassword: '' }, 'inputVerifyCode'],
  [{ password: '' }, 'inputPassword'],
  [{ confirmPassword: '' }, 'inputConfirmPassword'],
  [{ confirmPassword: 'new2' }, 'passwordNotSame'],
  [{ verifyCode: '12' }, null],
] as const)('new password check %j → %s', (part, expected) => {
  expect(forgetProblem({ ...form, ...part })).toBe(expected);
});

// Both addresses typed: the chosen type decides which one counts.
const phone: ForgetEntry = { loginType: '1', phone: '13800000000', email: 'demo@velmora.test' };
/**
 * Differs from phone in the type alone, so any difference in the results comes from that choice.
 */
const email: ForgetEntry = { ...phone, loginType: '2' };

it('asks for a phone code with the number and type alone, an e-mail code with the address', () => {
  expect(forgetCodeRequest(phone)).toEqual({ kind: 'sms', params: { phone: '13800000000', type: 'retrieve' } });
  expect(forgetCodeRequest(email)).toEqual({ kind: 'email', params: { email: 'demo@velmora.test', type: 'retrieve' } });
});

it('sends the code as typed, the account of the chosen type and the new password', () => {
  expect(forgetParams(email, { ...form, verifyCode: '12' })).toEqual({
    verifyCode: '12',
    account: 'demo@velmora.test',
    newPassword: 'new1',
  });
  expect(forgetParams(phone, form).account).toBe('13800000000');
});
