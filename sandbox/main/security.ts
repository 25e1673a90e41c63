import { randomBytes } from 'node:crypto';
import * as OTPAuth from 'otpauth';

import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import { secret, text, type JsonHandler } from '../types';
import type { World } from '../world';
import { verifySecret, type Account, type Member } from './members';

// The main service's security settings: the login and trade passwords and the authenticator.
// Secrets, passwords and authenticator codes never reach the log.

export const ALERT_TS = 'alertts';
const CODE_MESSAGES = { wrong: '验证码错误', stale: '验证码已过期', spent: '验证码错误次数过多，请重新获取' } as const;

/** Wrong trade passwords before the member is held off, and for how long. */
export const MAX_TRADE_PASSWORD_TRIES = 5;
export const TRADE_PASSWORD_HOLD_MS = 15 * 60_000;
/**
 * Wrong authenticator codes before the member is held off, counted per member over every key and
 * screen (binding, replacing, withdrawing), and for how long; a new key changes nothing.
 */
export const MAX_AUTHENTICATOR_TRIES = 5;
export const AUTHENTICATOR_HOLD_MS = 15 * 60_000;
export const AUTHENTICATOR_HELD_MESSAGE = '谷歌验证码错误次数过多，请15分钟后再试';
/** How long a key waits for its code, and a checked code for the binding. */
export const PENDING_KEY_TTL_MS = 10 * 60_000;
export const CHECKED_TTL_MS = 10 * 60_000;

const ISSUER = 'velmora';
const TOTP_SHAPE = { algorithm: 'SHA1', digits: 6, period: 30 } as const;
const DRIFT_STEPS = 1;
const CODE_RE = /^\d{6}$/;

interface PendingKey {
  secret: string;
  createdAt: number;
  /**
   * With an authenticator bound, whether a code of that one came first: replacing a second
   * factor takes that factor, not only the token and the trade password.
   */
  currentProven: boolean;
  /** The time step of the code that proved it, and when. */
  checked: { step: number; at: number } | null;
}

interface SecurityState {
  pending: PendingKey | null;
  /** The newest time step a code of the bound authenticator was accepted for. */
  lastBoundStep: number | null;
  tradePasswordWrong: number;
  tradePasswordHeldUntil: number;
  authenticatorWrong: number;
  authenticatorHeldUntil: number;
}

// Keyed by the member record: a world reset seeds new records, so everything here goes with it.
const states = new WeakMap<Member, SecurityState>();

function stateOf(member: Member): SecurityState {
  let state = states.get(member);
  if (!state) {
    state = {
      pending: null,
      lastBoundStep: null,
      tradePasswordWrong: 0,
      tradePasswordHeldUntil: 0,
      authenticatorWrong: 0,
      authenticatorHeldUntil: 0,
    };
    states.set(member, state);
  }
  return state;
}

function totpOf(base32: string, label: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({ issuer: ISSUER, label, secret: OTPAuth.Secret.fromBase32(base32), ...TOTP_SHAPE });
}

const stepAt = (now: number) => Math.floor(now / 1000 / TOTP_SHAPE.period);

/**
 * The time step a code belongs to, within one step of drift either way, or null. A code for a
 * step at or before `after` is refused, so a code once used never works again.
 */
function matchStep(world: World, base32: string, code: string, after: number | null): number | null {
  const now = world.now();
  const delta = totpOf(base32, ISSUER).validate({ token: code, timestamp: now, window: DRIFT_STEPS });
  if (delta === null) return null;
  const step = stepAt(now) + delta;
  return after !== null && step <= after ? null : step;
}

const labelOf = (member: Member) => member.email || member.phone || String(member.userId);

export type TradePasswordCheck = 'ok' | 'unset' | 'wrong' | 'held';

export const TRADE_PASSWORD_MESSAGES: Record<Exclude<TradePasswordCheck, 'ok'>, string> = {
  unset: '请先设置交易密码',
  wrong: '交易密码错误',
  held: '交易密码错误次数过多，请稍后再试',
};

/**
 * Checks a member's trade password. Every screen that takes it (binding, withdrawal, payment)
 * shares one count of wrong tries; past the limit the member is held off for a while.
 */
export async function checkTradePassword(world: World, member: Member, password: string): Promise<TradePasswordCheck> {
  const hashed = member.tradePasswordHash;
  if (!hashed) return 'unset';
  const state = stateOf(member);
  const now = world.now();
  if (now < state.tradePasswordHeldUntil) return 'held';
  // Counted as wrong before the check, so guesses sent together meet the limit as guesses in a row do.
  state.tradePasswordWrong += 1;
  if (state.tradePasswordWrong >= MAX_TRADE_PASSWORD_TRIES) {
    state.tradePasswordWrong = 0;
    state.tradePasswordHeldUntil = now + TRADE_PASSWORD_HOLD_MS;
  }
  if (!(await verifySecret(password, hashed))) return 'wrong';
  state.tradePasswordWrong = 0;
  state.tradePasswordHeldUntil = 0;
  return 'ok';
}

export type AuthenticatorCheck = 'ok' | 'unbound' | 'malformed' | 'wrong' | 'held';

const authenticatorHeld = (world: World, state: SecurityState) => world.now() < state.authenticatorHeldUntil;

/** Counts a wrong authenticator code; true when it holds the member off (the pending key goes too). */
function authenticatorMissed(world: World, state: SecurityState): boolean {
  state.authenticatorWrong += 1;
  if (state.authenticatorWrong < MAX_AUTHENTICATOR_TRIES) return false;
  state.authenticatorWrong = 0;
  state.authenticatorHeldUntil = world.now() + AUTHENTICATOR_HOLD_MS;
  state.pending = null;
  return true;
}

/**
 * Checks a code of the member's bound authenticator, as a withdrawal must: six digits of the
 * current time step (one step of drift), each step usable once.
 */
export function checkAuthenticatorCode(world: World, member: Member, code: string): AuthenticatorCheck {
  if (!member.googleSecret) return 'unbound';
  if (!CODE_RE.test(code)) return 'malformed';
  const state = stateOf(member);
  if (authenticatorHeld(world, state)) return 'held';
  const step = matchStep(world, member.googleSecret, code, state.lastBoundStep);
  if (step === null) return authenticatorMissed(world, state) ? 'held' : 'wrong';
  state.lastBoundStep = step;
  state.authenticatorWrong = 0;
  return 'ok';
}

/** The member's own bound addresses, where a trade-password code may have gone. */
function ownAddresses(member: Member): Account[] {
  const out: Account[] = [];
  if (member.phone) out.push({ kind: 'phone', value: member.phone });
  if (member.email) out.push({ kind: 'email', value: member.email });
  return out;
}

export function createSecurityHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);

  return {
    '/AlertPassword': membersOnly(async (member, body, token) => {
      const password = secret(body, 'password');
      const newPassword = secret(body, 'newPassword');
      if (!password) return badRequest('请输入旧密码');
      if (!newPassword) return badRequest('请输入新密码');
      if (!(await world.checkPassword(member, password))) return fail('旧密码错误');
      // The session that proved the old password stays; every other one ends.
      await world.setPassword(member, newPassword, token);
      return ok(null);
    }),

    '/AlertTransPassword': membersOnly(async (member, body) => {
      const newPassword = secret(body, 'newPassword');
      const verifyCode = text(body, 'verifyCode');
      if (!newPassword) return badRequest('请输入交易密码');
      if (!verifyCode) return badRequest('请输入验证码');
      // Only a code sent for this purpose to this member's own phone or e-mail counts.
      const checks = ownAddresses(member).map((account) => world.consumeCode(account, ALERT_TS, verifyCode));
      if (!checks.includes('ok')) {
        const refused = checks.includes('spent') ? 'spent' : checks.includes('stale') ? 'stale' : 'wrong';
        return fail(CODE_MESSAGES[refused]);
      }
      await world.setTradePassword(member, newPassword);
      return ok(null);
    }),

    '/GenerateGoogleSecret': membersOnly((member) => {
      const base32 = new OTPAuth.Secret({ buffer: Uint8Array.from(randomBytes(20)).buffer }).base32;
      // A new key replaces a pending one only; the bound one is never touched here.
      stateOf(member).pending = { secret: base32, createdAt: world.now(), currentProven: false, checked: null };
      return ok({ secret: base32, secretQrCode: totpOf(base32, labelOf(member)).toString() });
    }),

    // Without a binding one code of the new key proves it. With one, a code of the bound
    // authenticator comes first (the answer says so and asks for the new key's code), then one of
    // the new key: the screens send one code at a time and no more fields.
    '/CheckGoogleCode': membersOnly((member, body) => {
      const code = text(body, 'googleVerifyCode');
      if (!CODE_RE.test(code)) return badRequest('请输入6位谷歌验证码');
      const state = stateOf(member);
      if (authenticatorHeld(world, state)) return fail(AUTHENTICATOR_HELD_MESSAGE);
      const pending = state.pending;
      if (!pending || world.now() - pending.createdAt >= PENDING_KEY_TTL_MS) {
        state.pending = null;
        return fail('密钥已失效，请重新获取');
      }
      const bound = member.googleSecret;
      const proving = bound !== null && !pending.currentProven;
      const step = proving
        ? matchStep(world, bound, code, state.lastBoundStep)
        : matchStep(world, pending.secret, code, pending.checked?.step ?? null);
      if (step === null) {
        if (authenticatorMissed(world, state)) return fail(AUTHENTICATOR_HELD_MESSAGE);
        return fail(proving ? '请先输入当前谷歌验证器上的验证码' : '谷歌验证码错误');
      }
      state.authenticatorWrong = 0;
      if (proving) {
        state.lastBoundStep = step;
        pending.currentProven = true;
        return fail('已验证当前谷歌验证器，请输入新密钥的验证码');
      }
      pending.checked = { step, at: world.now() };
      return ok(null);
    }),

    '/BindGoogle': membersOnly(async (member, body) => {
      const tsPassword = secret(body, 'tsPassword');
      if (!tsPassword) return badRequest('请输入交易密码');
      const state = stateOf(member);
      const pending = state.pending;
      if (!pending?.checked || world.now() - pending.checked.at >= CHECKED_TTL_MS) return fail('请先验证谷歌验证码');
      const password = await checkTradePassword(world, member, tsPassword);
      if (password !== 'ok') return fail(TRADE_PASSWORD_MESSAGES[password]);
      // Checked again after the wait: another request may have taken or replaced the key meanwhile.
      if (state.pending !== pending || !pending.checked) return fail('请先验证谷歌验证码');
      // A pending key is checked only after the bound one was proven, so it may replace it.
      member.googleSecret = pending.secret;
      state.lastBoundStep = pending.checked.step;
      state.pending = null;
      return ok(null);
    }),
  };
}
