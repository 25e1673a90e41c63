import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { StatementEntry } from './ledger';
import type { HeldPass } from './passes';

// The main service's members: their records, wallets and stored secrets (the seeded ones are in
// memberSeeds.ts). Nothing here knows the other services, so every world module can build on it.

export type Currency = 'USDT' | 'QZ' | 'ZOD';
export const CURRENCIES: readonly Currency[] = ['USDT', 'QZ', 'ZOD'];

export interface WalletEntry {
  quantity: number;
  integral: number;
  coupon100: number;
  coupon50: number;
}

export interface Member {
  userId: number;
  userName: string;
  avatar: string; // file name under the static pictures, or the address of an uploaded one
  vip: '0' | '1';
  shareCode: string;
  areaCode: string;
  phone: string;
  email: string;
  passwordHash: string;
  tradePasswordHash: string | null;
  /** The bound authenticator's key (base32), or null while none is bound. */
  googleSecret: string | null;
  wallet: Record<Currency, WalletEntry>;
  /** The pass held, if any (one per member). */
  pass?: HeldPass | null;
  /** Daily profits of the last days, oldest first, the newest a day ago. */
  profitDays?: number[];
  /** Every move of the wallet, oldest first. */
  statement?: StatementEntry[];
  /** Who shared the code the member registered with; none for the first members. */
  sharerId?: number;
  /** When the member registered (ms). */
  createdAt?: number;
}

export interface UserRecord {
  token: string;
  userId: number;
  userName: string;
  avatar: string;
  vip: '0' | '1';
  shareCode: string;
  phone: string;
  email: string;
  havets: '0' | '1';
  googleCheck: '0' | '1';
  accetsUSDT: number;
  accetsCNY: number;
  prpdWalletLegal: ({ currency: Currency } & WalletEntry)[];
}

/** The address a member's picture is served at: a seeded file under static, or an upload as it is. */
export function avatarAddress(avatar: string, imageBase: string): string {
  return /^https?:\/\//.test(avatar) ? avatar : `${imageBase}/static/${avatar}`;
}

export type Account = { kind: 'phone'; value: string } | { kind: 'email'; value: string };

export const CNY_PER_USDT = 7.1;

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RE = /^\d{5,15}$/;

export function parseAccount(raw: unknown): Account | null {
  if (typeof raw !== 'string') return null;
  const value = raw.trim();
  if (value.includes('@')) {
    return EMAIL_RE.test(value) ? { kind: 'email', value: value.toLowerCase() } : null;
  }
  return PHONE_RE.test(value) ? { kind: 'phone', value } : null;
}

export const DEFAULT_SCRYPT_COST = 16384;

// A trade password is six digits, 10^6 values: a stolen hash falls to a search at any cost a
// service can afford per request (about 7 CPU-hours at 16384, 25 CPU-minutes at 1024). What keeps
// it is the lock-out after five wrong tries and the hashes staying secret, so a higher cost would
// only slow every withdrawal and payment.
export const DEFAULT_TRADE_SCRYPT_COST = 1024;

// scrypt on the thread pool: a check takes tens of milliseconds, and the one event loop of all
// three services keeps answering meanwhile.
const scryptLater = (secret: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(secret, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

const stored = (cost: number, salt: Buffer, hash: Buffer) => `scrypt:${cost}:${salt.toString('hex')}:${hash.toString('hex')}`;

// The cost travels with the hash, so worlds with a cheaper cost (tests) verify the same way.
export async function hashSecret(secret: string, cost = DEFAULT_SCRYPT_COST): Promise<string> {
  const salt = randomBytes(16);
  return stored(cost, salt, await scryptLater(secret, salt, 32, { N: cost }));
}

/** For the seeded members and the stand-in hash only, made once when a world is built. */
export function hashSecretAtStart(secret: string, cost = DEFAULT_SCRYPT_COST): string {
  const salt = randomBytes(16);
  return stored(cost, salt, scryptSync(secret, salt, 32, { N: cost }));
}

export async function verifySecret(secret: string, hashed: string): Promise<boolean> {
  const [, cost, saltHex, hashHex] = hashed.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptLater(secret, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) });
  return timingSafeEqual(actual, expected);
}

export function wallet(entries: Partial<Record<Currency, Partial<WalletEntry>>> = {}): Record<Currency, WalletEntry> {
  const out = {} as Record<Currency, WalletEntry>;
  for (const c of CURRENCIES) {
    out[c] = { quantity: 0, integral: 0, coupon100: 0, coupon50: 0, ...entries[c] };
  }
  return out;
}

/** The seeded authenticator key of member C, so journeys and newcomers can make its codes. */
export const SEEDED_AUTHENTICATOR_KEY = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
