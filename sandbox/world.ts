import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Community } from './communityWorld';

export type Service = 'main' | 'community' | 'image';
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
  avatar: string; // file name under the static pictures
  vip: '0' | '1';
  shareCode: string;
  areaCode: string;
  phone: string;
  email: string;
  passwordHash: string;
  tradePasswordHash: string | null;
  wallet: Record<Currency, WalletEntry>;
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
  googleCheck: '0';
  accetsUSDT: number;
  accetsCNY: number;
  prpdWalletLegal: ({ currency: Currency } & WalletEntry)[];
}

export interface WorldOptions {
  now?: () => number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  version?: number;
  baseUrls?: Partial<Record<Service, string>>;
  uploadDir?: string;
  log?: (line: string) => void;
  scryptCost?: number; // scrypt N for stored passwords; a power of two
}

export type Account = { kind: 'phone'; value: string } | { kind: 'email'; value: string };
export type CodeCheck = 'ok' | 'wrong' | 'stale';

export const DEFAULT_PORTS: Record<Service, number> = { main: 8781, community: 8782, image: 8783 };
export const DEFAULT_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_CODE_TTL_MS = 10 * 60 * 1000;
export const DEFAULT_VERSION = 3;

// Fixed exchange rates so totals in the user record are reproducible.
export const USDT_PER: Record<Currency, number> = { USDT: 1, QZ: 0.5, ZOD: 2 };
export const CNY_PER_USDT = 7.1;

const SHARE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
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

// The cost travels with the hash, so worlds with a cheaper cost (tests) verify the same way.
export function hashSecret(secret: string, cost = DEFAULT_SCRYPT_COST): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, 32, { N: cost });
  return `scrypt:${cost}:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [, cost, saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) });
  return timingSafeEqual(actual, expected);
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function wallet(entries: Partial<Record<Currency, Partial<WalletEntry>>> = {}): Record<Currency, WalletEntry> {
  const out = {} as Record<Currency, WalletEntry>;
  for (const c of CURRENCIES) {
    out[c] = { quantity: 0, integral: 0, coupon100: 0, coupon50: 0, ...entries[c] };
  }
  return out;
}

function seedMembers(cost: number): Member[] {
  const hash = (secret: string) => hashSecret(secret, cost);
  return [
    {
      userId: 10001,
      userName: '旅行者',
      avatar: 'avatar-1.svg',
      vip: '1',
      shareCode: 'VM8888',
      areaCode: '86',
      phone: '13800000000',
      email: '',
      passwordHash: hash('velmora123'),
      tradePasswordHash: hash('123456'),
      wallet: wallet({
        USDT: { quantity: 1250.5, coupon100: 2, coupon50: 3 },
        QZ: { quantity: 300 },
        ZOD: { quantity: 88.8, integral: 66 },
      }),
    },
    {
      userId: 10002,
      userName: 'Demo',
      avatar: 'avatar-2.svg',
      vip: '0',
      shareCode: 'VMDEMO',
      areaCode: '',
      phone: '',
      email: 'demo@velmora.test',
      passwordHash: hash('velmora123'),
      tradePasswordHash: null,
      wallet: wallet({
        USDT: { quantity: 20, coupon50: 1 },
        QZ: { quantity: 10 },
        ZOD: { quantity: 1.5, integral: 5 },
      }),
    },
  ];
}

interface Session {
  userId: number;
  expiresAt: number;
}

interface SentCode {
  code: string;
  expiresAt: number;
}

export class World {
  readonly now: () => number;
  readonly tokenTtlMs: number;
  readonly codeTtlMs: number;
  readonly version: number;
  readonly uploadDir: string;
  readonly log: (line: string) => void;
  private readonly scryptCost: number;
  private readonly baseUrls: Record<Service, string>;

  private members: Member[] = [];
  private sessions = new Map<string, Session>();
  private codes = new Map<string, SentCode>();
  private lastCodeByAddress = new Map<string, string>();

  /** Posts, follows, likes, cities and guides of the community service. */
  readonly community: Community;

  constructor(options: WorldOptions = {}) {
    this.now = options.now ?? Date.now;
    this.tokenTtlMs = options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS;
    this.codeTtlMs = options.codeTtlMs ?? DEFAULT_CODE_TTL_MS;
    this.version = options.version ?? DEFAULT_VERSION;
    this.uploadDir = options.uploadDir ?? join(tmpdir(), 'velmora-sandbox-uploads');
    this.log = options.log ?? ((line) => console.log(line));
    this.scryptCost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
    const base = (s: Service) => `http://127.0.0.1:${DEFAULT_PORTS[s]}`;
    this.baseUrls = {
      main: options.baseUrls?.main ?? base('main'),
      community: options.baseUrls?.community ?? base('community'),
      image: options.baseUrls?.image ?? base('image'),
    };
    this.community = new Community({
      now: () => this.now(),
      baseUrl: (service) => this.baseUrl(service),
      memberById: (userId) => this.members.find((m) => m.userId === userId),
    });
    this.reset();
  }

  reset(): void {
    this.members = seedMembers(this.scryptCost);
    this.sessions.clear();
    this.codes.clear();
    this.lastCodeByAddress.clear();
    this.community.reset();
  }

  baseUrl(service: Service): string {
    return this.baseUrls[service];
  }

  // ---- members

  findMember(account: Account): Member | undefined {
    return this.members.find((m) => (account.kind === 'phone' ? m.phone : m.email) === account.value);
  }

  findByShareCode(code: string): Member | undefined {
    const wanted = code.trim().toUpperCase();
    return wanted ? this.members.find((m) => m.shareCode === wanted) : undefined;
  }

  addMember(fields: { userName: string; account: Account; areaCode: string; password: string }): Member {
    const userId = Math.max(...this.members.map((m) => m.userId)) + 1;
    const member: Member = {
      userId,
      userName: fields.userName,
      avatar: userId % 2 ? 'avatar-1.svg' : 'avatar-2.svg',
      vip: '0',
      shareCode: this.newShareCode(userId),
      areaCode: fields.account.kind === 'phone' ? fields.areaCode : '',
      phone: fields.account.kind === 'phone' ? fields.account.value : '',
      email: fields.account.kind === 'email' ? fields.account.value : '',
      passwordHash: hashSecret(fields.password, this.scryptCost),
      tradePasswordHash: null,
      wallet: wallet(),
    };
    this.members.push(member);
    return member;
  }

  // Derived from the user id so a replayed run hands out the same codes.
  private newShareCode(userId: number): string {
    for (let attempt = 0; ; attempt++) {
      const digest = createHash('sha256').update(`share:${userId}:${attempt}`).digest();
      let code = '';
      for (let i = 0; i < 6; i++) code += SHARE_ALPHABET[digest[i] % SHARE_ALPHABET.length];
      if (!this.findByShareCode(code)) return code;
    }
  }

  checkPassword(member: Member, password: string): boolean {
    return verifySecret(password, member.passwordHash);
  }

  setPassword(member: Member, password: string): void {
    member.passwordHash = hashSecret(password, this.scryptCost);
  }

  userRecord(member: Member, token: string): UserRecord {
    let usdt = 0;
    for (const c of CURRENCIES) usdt += member.wallet[c].quantity * USDT_PER[c];
    return {
      token,
      userId: member.userId,
      userName: member.userName,
      avatar: `${this.baseUrl('image')}/static/${member.avatar}`,
      vip: member.vip,
      shareCode: member.shareCode,
      phone: member.phone,
      email: member.email,
      havets: member.tradePasswordHash ? '1' : '0',
      googleCheck: '0',
      accetsUSDT: round2(usdt),
      accetsCNY: round2(usdt * CNY_PER_USDT),
      prpdWalletLegal: CURRENCIES.map((currency) => ({ currency, ...member.wallet[currency] })),
    };
  }

  // ---- tokens

  issueToken(member: Member): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId: member.userId, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.now() >= session.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.members.find((m) => m.userId === session.userId);
  }

  // Only sessions alive now are dropped; later logins are unaffected.
  expireAllTokens(): void {
    this.sessions.clear();
  }

  // ---- verification codes

  sendCode(account: Account, type: string, areaCode = ''): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(`${type}\n${account.value}`, { code, expiresAt: this.now() + this.codeTtlMs });
    this.lastCodeByAddress.set(account.value, code);
    const label = account.kind === 'phone' && areaCode ? `+${areaCode} ${account.value}` : account.value;
    this.log(`code for ${label} (${type}): ${code}`);
    return code;
  }

  // A matching live code is spent; a newer code replaces older ones.
  consumeCode(account: Account, type: string, code: string): CodeCheck {
    const key = `${type}\n${account.value}`;
    const sent = this.codes.get(key);
    if (!sent || sent.code !== code) return 'wrong';
    if (this.now() >= sent.expiresAt) return 'stale';
    this.codes.delete(key);
    return 'ok';
  }

  lastCodes(): Record<string, string> {
    return Object.fromEntries(this.lastCodeByAddress);
  }
}

export function createWorld(options?: WorldOptions): World {
  return new World(options);
}
