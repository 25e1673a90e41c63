import { accountOf, addressProblem, otherType, type AddressFields } from './addressRules';

const empty: AddressFields = { loginType: '1', phone: '', email: '' };

describe('addressProblem', () => {
  it.each([
    ['phone empty', { loginType: '1', phone: '' }, 'inputYourPhone'],
    ['phone typed', { loginType: '1', phone: '139' }, null],
    // The other type's field does not count.
    ['phone empty, e-mail typed', { loginType: '1', phone: '', email: 'a@b.c' }, 'inputYourPhone'],
    ['e-mail empty, phone typed', { loginType: '2', phone: '139', email: '' }, 'inputYourEmail'],
    ['e-mail typed', { loginType: '2', email: 'a@b.c' }, null],
    // Only emptiness: a malformed address goes on to the service.
    ['e-mail without @', { loginType: '2', email: 'abc' }, null],
  ] as const)('%s', (_, part, expected) => {
    expect(addressProblem({ ...empty, ...part })).toBe(expected);
  });
});

describe('the account of a type', () => {
  const fields = { phone: '13800000000', email: 'demo@velmora.test' };

  it.each([
    ['1', '13800000000'],
    ['2', 'demo@velmora.test'],
  ] as const)('type %s sends %s', (type, account) => {
    expect(accountOf(type, fields)).toBe(account);
  });

  it('switches between the two types', () => {
    expect([otherType('1'), otherType('2')]).toEqual(['2', '1']);
  });
});
