import {
  initialEntry,
  registerCodeRequest,
  registerParams,
  registerProblem,
  sentTo,
  targetOf,
  toShareCode,
  type RegisterCodeState,
  type RegisterForm,
} from './registerRules';

const form: RegisterForm = { nickname: '阿明', password: 'pw1', confirmPassword: 'pw1', shareCode: 'VM8888' };

describe('code request', () => {
  it('sends the calling code with a phone and nothing else with an e-mail', () => {
    const phone = targetOf({ ...initialEntry, areaCode: '852', area: 'HongKong', phone: '5550001' });
    expect(registerCodeRequest(phone)).toEqual({
      kind: 'sms',
      params: { areaCode: '852', phone: '5550001', type: 'register' },
    });
    expect(sentTo(phone)).toBe('+852 5550001');

    const email = targetOf({ ...initialEntry, loginType: '2', phone: '139', email: 'a@b.c' });
    expect(registerCodeRequest(email)).toEqual({ kind: 'email', params: { email: 'a@b.c', type: 'register' } });
    expect(sentTo(email)).toBe('a@b.c');
  });
});

describe('registration checks', () => {
  it.each([
    ['nickname of spaces only', { nickname: '   ' }, 'inputNickname'],
    [
      'everything empty stops at the nickname',
      { nickname: '', password: '', confirmPassword: '', shareCode: '' },
      'inputNickname',
    ],
    ['password empty', { password: '', confirmPassword: '' }, 'inputPassword'],
    ['confirmation empty', { confirmPassword: '' }, 'inputConfirmPassword'],
    ['passwords differ', { confirmPassword: 'pw2' }, 'passwordNotSame'],
    ['passwords differ before the share code is asked for', { confirmPassword: 'pw2', shareCode: '' }, 'passwordNotSame'],
    ['share code empty', { shareCode: '' }, 'inputShareCode'],
    ['all given', {}, null],
  ] as const)('%s', (_, part, expected) => {
    expect(registerProblem({ ...form, ...part })).toBe(expected);
  });

  it.each([
    ['a zero-width space', '阿\u200B明', 'nicknameHiddenCharacters'],
    ['a right-to-left mark, the end of the first range', '阿明\u200F', 'nicknameHiddenCharacters'],
    ['a zero-width joiner inside an emoji', '👨\u200D👩', 'nicknameHiddenCharacters'],
    ['a left-to-right embedding', '\u202A阿明', 'nicknameHiddenCharacters'],
    ['a right-to-left override', 'abc\u202Efdp.exe', 'nicknameHiddenCharacters'],
    ['a word joiner', '阿\u2060明', 'nicknameHiddenCharacters'],
    ['an invisible plus', '阿\u2064明', 'nicknameHiddenCharacters'],
    ['a left-to-right isolate', '\u2066阿明', 'nicknameHiddenCharacters'],
    ['a pop directional isolate', '阿明\u2069', 'nicknameHiddenCharacters'],
    ['a leading byte order mark, which trimming would drop', '\uFEFF阿明', 'nicknameHiddenCharacters'],
    ['a byte order mark alone, which reads as empty', '\uFEFF', 'inputNickname'],
    ['a hair space, just before the first range', '阿\u200A明', null],
    ['a hyphen, just after it', '阿\u2010明', null],
    ['a narrow no-break space, just after the embeddings', '阿\u202F明', null],
    ['an emoji without a joiner', '阿明😀', null],
    ['ten characters, the most the field takes', '阿明阿明阿明阿明阿明', null],
  ] as const)('a nickname with %s', (_, nickname, expected) => {
    expect(registerProblem({ ...form, nickname })).toBe(expected);
  });
});

describe('registration fields', () => {
  it('sends exactly the stated fields; the nickname keeps its trailing space', () => {
    const state: RegisterCodeState = {
      registerType: '1',
      phone: '13900000001',
      email: 'x@y.z',
      areaCode: '60',
      area: 'Malaysia',
      verifyCode: '123',
    };
    expect(registerParams(state, { ...form, nickname: '阿明 ' })).toEqual({
      userName: '阿明 ',
      account: '13900000001',
      areaCode: '60',
      shareCode: 'VM8888',
      password: 'pw1',
      verifyCode: '123',
    });
  });

  it('an e-mail registration sends the e-mail as account with area code 86', () => {
    const state: RegisterCodeState = {
      registerType: '2',
      phone: '139',
      email: 'new@velmora.test',
      areaCode: '86',
      area: '中国',
      verifyCode: '654321',
    };
    expect(registerParams(state, form)).toMatchObject({ account: 'new@velmora.test', areaCode: '86' });
  });

  it.each([
    ['vm8888', 'VM8888'],
    ['Ab3', 'AB3'],
    // ß turns into two letters; the limit still holds.
    ['abcdeß', 'ABCDES'],
  ])('share code %s is kept as %s', (typed, kept) => {
    expect(toShareCode(typed)).toBe(kept);
  });
});
