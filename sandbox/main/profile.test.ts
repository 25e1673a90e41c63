/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testSandbox } from '../testKit';

let uploadDir: string;
beforeEach(() => {
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-profile-test-'));
});
afterEach(() => rmSync(uploadDir, { recursive: true, force: true }));

function setup() {
  const sandbox = testSandbox('main', { uploadDir });
  const a = sandbox.login('13800000000');
  const b = sandbox.login('demo@velmora.test');
  const user = (token: string) => sandbox.call('/GetUser', {}, token).data;
  const codeFor = (address: string) => sandbox.world.lastCodes()[address];
  return { ...sandbox, a, b, user, codeFor };
}

/** A file the image service holds, as an upload would leave it. */
function stored(folder: string): string {
  const name = 'ab'.repeat(16) + '.png';
  mkdirSync(join(uploadDir, folder), { recursive: true });
  writeFileSync(join(uploadDir, folder, name), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return `http://127.0.0.1:8783/files/${folder}/${name}`;
}

describe('nickname and avatar', () => {
  it('changes one field per request, and /GetUser and the posts agree', () => {
    const { call, a, user, world } = setup();
    expect(call('/UserAlert', { userName: ' 小明 ' }, a).head.code).toBe('001');
    const avatar = stored('china-avatar');
    expect(call('/UserAlert', { avatar }, a).head.code).toBe('001');
    expect(user(a)).toMatchObject({ userName: '小明', avatar });
    expect(world.community.person(10001)).toMatchObject({ username: '小明', avatar });
  });

  it.each([
    ['both fields', () => ({ userName: 'x', avatar: 'y' })],
    ['neither field', () => ({})],
    ['a blank name', () => ({ userName: '   ' })],
    ['a name past ten characters', () => ({ userName: '一二三四五六七八九十一' })],
    ['a name with a hidden character', () => ({ userName: '小\u200B明' })],
    ['an address of another site', () => ({ avatar: 'https://tracker.example/p.png' })],
    ['an upload of another folder', () => ({ avatar: stored('post') })],
    ['an upload that is not there', () => ({ avatar: `http://127.0.0.1:8783/files/china-avatar/${'cd'.repeat(16)}.png` })],
  ])('refuses %s and keeps the record', (_label, body) => {
    const { call, a, user } = setup();
    const before = user(a);
    expect(call('/UserAlert', body(), a).head.code).toBe('400');
    expect(user(a)).toEqual(before);
  });

  it('answers 1000 without a live token', () => {
    const { call } = setup();
    expect(call('/UserAlert', { userName: 'x' }, 'nope').head.code).toBe('1000');
  });
});

describe('binding an e-mail address', () => {
  it('binds with the code sent for it, after which the address logs in', () => {
    const { call, a, user, codeFor, login } = setup();
    expect(call('/SendEmail', { email: 'a@velmora.test', type: 'bindEmail' }).head.code).toBe('001');
    const code = codeFor('a@velmora.test');
    expect(call('/BindEmail', { email: 'a@velmora.test', verifyCode: code }, a).head.code).toBe('001');
    expect(user(a).email).toBe('a@velmora.test');
    expect(login('a@velmora.test')).toMatch(/^[0-9a-f]{64}$/);
    // Spent, and a bound address stays bound.
    expect(call('/BindEmail', { email: 'a@velmora.test', verifyCode: code }, a).head.message).toBe('已绑定邮箱');
  });

  it.each([
    ['a code sent to another address', 'x@velmora.test', 'y@velmora.test', '验证码错误'],
    ['a code of another purpose', 'register', 'x@velmora.test', '验证码错误'],
  ])('refuses %s', (_label, sentFor, bindTo, message) => {
    const { call, a, codeFor } = setup();
    const address = sentFor === 'register' ? 'x@velmora.test' : sentFor;
    call('/SendEmail', { email: address, type: sentFor === 'register' ? 'register' : 'bindEmail' });
    expect(call('/BindEmail', { email: bindTo, verifyCode: codeFor(address) }, a).head.message).toBe(message);
  });

  it('sends a second code to one address only after a minute', () => {
    const { call, advance } = setup();
    const send = () => call('/SendEmail', { email: 'x@velmora.test', type: 'bindEmail' }).head;
    expect(send().code).toBe('001');
    advance(59_000);
    expect(send()).toEqual({ code: '500', message: '验证码发送过于频繁，请稍后再试' });
    expect(call('/SendEmail', { email: 'y@velmora.test', type: 'bindEmail' }).head.code).toBe('001');
    advance(1_000);
    expect(send().code).toBe('001');
  });

  it("sends no code for another member's address", () => {
    const { call } = setup();
    expect(call('/SendEmail', { email: 'demo@velmora.test', type: 'bindEmail' }).head.message).toBe('账号已存在');
  });

  it('lets only one member bind an address', () => {
    const { call, a, b, codeFor, login } = setup();
    // B binds a phone; A asks for its code first, so the race is the service's to settle.
    call('/SMS', { phone: '13900000000', areaCode: '86', type: 'bindPhone' });
    const first = codeFor('13900000000');
    expect(call('/BindPhone', { phone: '13900000000', areaCode: '86', verifyCode: first }, b).head.code).toBe('001');
    expect(login('13900000000')).toBeTruthy();
    expect(call('/SMS', { phone: '13900000000', areaCode: '86', type: 'bindPhone' }).head.message).toBe('账号已存在');
    expect(call('/BindPhone', { phone: '13900000000', areaCode: '86', verifyCode: first }, a).head.message).toBe('已绑定手机');
  });
});

describe('binding a phone', () => {
  it('ties the code to the calling code as well as the number', () => {
    const { call, b, user, codeFor } = setup();
    call('/SMS', { phone: '61234567', areaCode: '852', type: 'bindPhone' });
    const code = codeFor('61234567');
    const bind = (areaCode: string) => call('/BindPhone', { phone: '61234567', areaCode, verifyCode: code }, b).head;
    expect(bind('86')).toEqual({ code: '500', message: '验证码错误' });
    expect(bind('852').code).toBe('001');
    expect(user(b)).toMatchObject({ phone: '61234567' });
    expect(user(b).areaCode).toBeUndefined();
  });
});
