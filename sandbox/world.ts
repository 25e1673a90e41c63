import { createHash, randomBytes, randomInt } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Community } from './community/world';
import { ActivityBook } from './main/activityBook';
import { fromUnits, heldUnits, House, UNIT, unitsOf } from './main/ledger';
import {
  avatarAddress,
  CNY_PER_USDT,
  CURRENCIES,
  DEFAULT_SCRYPT_COST,
  DEFAULT_TRADE_SCRYPT_COST,
  hashSecret,
  hashSecretAtStart,
  verifySecret,
  wallet,
  type Account,
  type Member,
  type UserRecord,
} from './main/members';
import { seedMembers, seedSignIns } from './main/memberSeeds';
import { Throttles } from './main/throttle';
import { AddressBook } from './shop/addresses';
import { OrderBook } from './shop/orders';
import { Shop } from './shop/world';
import type { Service } from './types';

// The one in-memory world every service answers from: the main service's members, sessions and
// codes here, the community's posts in `community`, shared settings and the clock.

export interface WorldOptions {
  now?: () => number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  version?: number | string;
  baseUrls?: Partial<Record<Service, string>>;
  uploadDir?: string;
  log?: (line: string) => void;
  scryptCost?: number; // scrypt N for stored login passwords; a power of two
  tradeScryptCost?: number; // scrypt N for stored trade passwords (six digits); a power of two
  feedPosts?: number; // posts in the community's world, for feed benchmarks
}

/** What "/GetVersion" answers: a build number (or its text), or a refusal with its message. */
export type VersionReport = { version: number | string } | { failure: string };

export type CodeCheck = 'ok' | 'wrong' | 'stale' | 'spent';

export const DEFAULT_PORTS: Record<Service, number> = { main: 8781, community: 8782, image: 8783 };
export const DEFAULT_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_CODE_TTL_MS = 10 * 60 * 1000;
export const DEFAULT_VERSION = 3;

// Bounds on what requests leave behind, far above what a journey reaches.
export const MAX_SESSIONS_PER_MEMBER = 20; // a further log-in ends the member's oldest session
export const MAX_CODE_TRIES = 5; // wrong guesses before a code is dead
export const MAX_LIVE_CODES = 1000; // a further code drops the oldest one

const SHARE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The prices of the moment, in USDT: every rule that values QZ or ZOD reads them here. */
export interface Market {
  /** USDT per ZOD. */
  zodPrice: number;
  /** USDT per QZ: the QZ part of a pass's price is counted at it. */
  qzPrice: number;
}

export const SEEDED_MARKET: Readonly<Market> = { zodPrice: 2, qzPrice: 1.3825 };

/** A product of units and unit prices (10^-16) to cents, half up, as the number the wire shows. */
function centsOf(squared: bigint): number {
  const cent = (UNIT * UNIT) / BigInt(100);
  return fromUnits(((squared + cent / BigInt(2)) / cent) * (UNIT / BigInt(100)));
}

interface Session {
  userId: number;
  expiresAt: number;
}

interface SentCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

// A binding code belongs to the number with its calling code: +852 and +86 with the same digits
// are two phones. Other purposes key by the number alone, as their requests name no calling code.
const AREA_KEYED_TYPES = new Set(['bindPhone']);

function codeKey(account: Account, type: string, areaCode: string): string {
  const area = account.kind === 'phone' && AREA_KEYED_TYPES.has(type) ? `+${areaCode} ` : '';
  return `${type}\n${area}${account.value}`;
}

export class World {
  readonly now: () => number;
  readonly tokenTtlMs: number;
  readonly codeTtlMs: number;
  readonly version: number | string;
  /** What "/GetVersion" answers until the next reset; a test helper changes it. */
  versionReport: VersionReport = { version: DEFAULT_VERSION };
  readonly uploadDir: string;
  readonly log: (line: string) => void;
  private readonly scryptCost: number;
  private readonly tradeScryptCost: number;
  private readonly baseUrls: Record<Service, string>;

  private members: Member[] = [];
  private sessions = new Map<string, Session>();
  private codes = new Map<string, SentCode>();
  private lastCodeByAddress = new Map<string, { code: string; expiresAt: number }>();
  // Checked when the account is unknown, so a log-in takes as long whether or not it exists.
  private readonly unknownAccountHash: string;

  /** Posts, follows, likes, cities and guides of the community service. */
  readonly community: Community;
  /** Sign-ins and shake rounds of the main service. */
  readonly activities = new ActivityBook();

  /** Goods, categories and carts of the main service's shop. */
  readonly shop: Shop;

  /** Members' shipping addresses and shop orders. */
  readonly addresses = new AddressBook();
  readonly orders = new OrderBook();

  /** Log-in failures and code sends, which keep guessing off the accounts. */
  readonly throttles = new Throttles();

  /** The service's side of every move of money. */
  readonly house = new House();
  /** Moved by a test helper between a quote and a trade; back to the seeded prices on reset. */
  market: Market = { ...SEEDED_MARKET };

  constructor(options: WorldOptions = {}) {
    this.now = options.now ?? Date.now;
    this.tokenTtlMs = options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS;
    this.codeTtlMs = options.codeTtlMs ?? DEFAULT_CODE_TTL_MS;
    this.version = options.version ?? DEFAULT_VERSION;
    this.uploadDir = options.uploadDir ?? join(tmpdir(), 'velmora-sandbox-uploads');
    this.log = options.log ?? ((line) => console.log(line));
    this.scryptCost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
    this.tradeScryptCost = options.tradeScryptCost ?? DEFAULT_TRADE_SCRYPT_COST;
    this.unknownAccountHash = hashSecretAtStart(randomBytes(16).toString('hex'), this.scryptCost);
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
      feedPosts: options.feedPosts,
    });
    this.shop = new Shop(() => this.baseUrl('main'));
    this.reset();
  }

  reset(): void {
    this.members = seedMembers({ login: this.scryptCost, trade: this.tradeScryptCost });
    this.sessions.clear();
    this.codes.clear();
    this.lastCodeByAddress.clear();
    this.community.reset();
    this.versionReport = { version: this.version };
    this.shop.reset();
    this.activities.reset(this.now(), seedSignIns(this.now(), this.members));
    this.addresses.reset();
    this.orders.reset();
    this.house.reset();
    this.throttles.reset();
    this.market = { ...SEEDED_MARKET };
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

  allMembers(): readonly Member[] {
    return this.members;
  }

  async addMember(fields: {
    userName: string;
    account: Account;
    areaCode: string;
    password: string;
    sharerId?: number;
  }): Promise<Member> {
    const passwordHash = await hashSecret(fields.password, this.scryptCost);
    const userId = Math.max(...this.members.map((m) => m.userId)) + 1;
    const member: Member = {
      userId,
      userName: fields.userName,
      avatar: userId % 2 ? 'avatar-1.png' : 'avatar-2.png',
      vip: '0',
      shareCode: this.newShareCode(userId),
      areaCode: fields.account.kind === 'phone' ? fields.areaCode : '',
      phone: fields.account.kind === 'phone' ? fields.account.value : '',
      email: fields.account.kind === 'email' ? fields.account.value : '',
      passwordHash,
      tradePasswordHash: null,
      googleSecret: null,
      wallet: wallet(),
      sharerId: fields.sharerId,
      createdAt: this.now(),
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

  /** Does the same scrypt work for an unknown account (none given) as for a known one. */
  async checkPassword(member: Member | undefined, password: string): Promise<boolean> {
    const matches = await verifySecret(password, member?.passwordHash ?? this.unknownAccountHash);
    return member !== undefined && matches;
  }

  // Whoever knew the old password may hold a session: every session of the member ends, but
  // the one that proved it (`keep`) when the member changed it while signed in.
  async setPassword(member: Member, password: string, keep?: string): Promise<void> {
    member.passwordHash = await hashSecret(password, this.scryptCost);
    for (const [token, session] of this.sessions) {
      if (session.userId === member.userId && token !== keep) this.sessions.delete(token);
    }
  }

  async setTradePassword(member: Member, password: string): Promise<void> {
    member.tradePasswordHash = await hashSecret(password, this.tradeScryptCost);
  }

  userRecord(member: Member, token: string): UserRecord {
    // Valued at the prices of the moment, the ones the exchange and the passes use.
    const price = { USDT: UNIT, QZ: unitsOf(this.market.qzPrice), ZOD: unitsOf(this.market.zodPrice) };
    let usdt = BigInt(0);
    for (const c of CURRENCIES) usdt += heldUnits(member, c) * price[c];
    const cnyPerUsdt = unitsOf(CNY_PER_USDT);
    return {
      token,
      userId: member.userId,
      userName: member.userName,
      avatar: avatarAddress(member.avatar, this.baseUrl('image')),
      vip: member.vip,
      shareCode: member.shareCode,
      phone: member.phone,
      email: member.email,
      havets: member.tradePasswordHash ? '1' : '0',
      googleCheck: member.googleSecret ? '1' : '0',
      accetsUSDT: centsOf(usdt),
      accetsCNY: centsOf((usdt * cnyPerUsdt) / UNIT),
      prpdWalletLegal: CURRENCIES.map((currency) => ({ currency, ...member.wallet[currency] })),
    };
  }

  // ---- tokens

  // Lapsed sessions are dropped here; the map keeps the order sessions were opened in, so the member's first is the oldest.
  issueToken(member: Member): string {
    const now = this.now();
    const own: string[] = [];
    for (const [token, session] of this.sessions) {
      if (now >= session.expiresAt) this.sessions.delete(token);
      else if (session.userId === member.userId) own.push(token);
    }
    for (const token of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_MEMBER + 1))) this.sessions.delete(token);
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId: member.userId, expiresAt: now + this.tokenTtlMs });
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
    this.pruneCodes();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = this.now() + this.codeTtlMs;
    const key = codeKey(account, type, areaCode);
    // Deleted first so the maps stay in the order codes were sent, oldest first.
    this.codes.delete(key);
    this.codes.set(key, { code, expiresAt, wrongTries: 0 });
    this.lastCodeByAddress.delete(account.value);
    this.lastCodeByAddress.set(account.value, { code, expiresAt });
    const label = account.kind === 'phone' && areaCode ? `+${areaCode} ${account.value}` : account.value;
    // eslint-disable-next-line velmora/no-secret-in-log -- developers read the codes off the sandbox's console
    this.log(`code for ${label} (${type}): ${code}`);
    return code;
  }

  // A matching live code is spent; a newer code replaces older ones. Six digits fall to guessing,
  // so after MAX_CODE_TRIES wrong ones even the right code is refused until a new one is sent.
  consumeCode(account: Account, type: string, code: string, areaCode = ''): CodeCheck {
    const key = codeKey(account, type, areaCode);
    const sent = this.codes.get(key);
    if (!sent) return 'wrong';
    if (sent.wrongTries >= MAX_CODE_TRIES) return 'spent';
    if (sent.code !== code) {
      sent.wrongTries++;
      return 'wrong';
    }
    if (this.now() >= sent.expiresAt) return 'stale';
    this.codes.delete(key);
    return 'ok';
  }

  lastCodes(): Record<string, string> {
    return Object.fromEntries([...this.lastCodeByAddress].map(([address, sent]) => [address, sent.code]));
  }

  // Codes past their lifetime go; past MAX_LIVE_CODES the oldest go too, to make room for one more.
  private pruneCodes(): void {
    const now = this.now();
    for (const records of [this.codes, this.lastCodeByAddress]) {
      for (const [key, sent] of records) {
        if (now >= sent.expiresAt || records.size >= MAX_LIVE_CODES) records.delete(key);
      }
    }
  }
}

export function createWorld(options?: WorldOptions): World {
  return new World(options);
}
