import {
  forgetCodeRequest,
  forgetEntryProblem,
  forgetParams,
  forgetProblem,
  initialForgetEntry,
  readForgetEntry,
  type ForgetForm,
} from './forgetRules';

const form: ForgetForm = { verifyCode: '123456', password: 'new1', confirmPassword: 'new1' };

it.each([
  [{ loginType: '1', phone: '' }, 'inputYourPhone'],
  [{ loginType: '2', phone: '139', email: '' }, 'inputYourEmail'],
  [{ loginType: '1', phone: '139' }, null],
] as const)('first step %j → %s', (part, expected) => {
  expect(forgetEntryProblem({ ...initialForgetEntry, ...part })).toBe(expected);
});

it.each([
  [{ verifyCode: '', password: '', confirmPassword: '' }, 'inputVerifyCode'],
  [{ password: '' }, 'inputPassword'],
  [{ confirmPassword: '' }, 'inputConfirmPassword'],
  [{ confirmPassword: 'new2' }, 'passwordNotSame'],
  [{ verifyCode: '12' }, null],
] as const)('new password check %j → %s', (part, expected) => {
  expect(forgetProblem({ ...form, ...part })).toBe(expected);
});

it('asks for a phone code with the number and type alone, an e-mail code with the address', () => {
  const phone = readForgetEntry({ loginType: '1', phone: '13800000000', email: 'demo@velmora.test' });
  expect(forgetCodeRequest(phone)).toEqual({ kind: 'sms', params: { phone: '13800000000', type: 'retrieve' } });
  const email = readForgetEntry({ loginType: '2', phone: '13800000000', email: 'demo@velmora.test' });
  expect(forgetCodeRequest(email)).toEqual({ kind: 'email', params: { email: 'demo@velmora.test', type: 'retrieve' } });
});

it('sends the code as typed, the account of the chosen type and the new password', () => {
  const email = readForgetEntry({ loginType: '2', phone: '13800000000', email: 'demo@velmora.test' });
  expect(forgetParams(email, { ...form, verifyCode: '12' })).toEqual({
    verifyCode: '12',
    account: 'demo@velmora.test',
    newPassword: 'new1',
  });
  expect(forgetParams(readForgetEntry({ phone: '13800000000' }), form).account).toBe('13800000000');
});
