import { createHash } from 'node:crypto';

import { access } from '../access';
import { badRequest, fail, ok, type Envelope } from '../envelope';
import { text, type JsonBody, type JsonHandler } from '../types';
import type { World } from '../world';
import { fromUnits, move, toUnits } from './ledger';
import { CURRENCIES, parseAccount, type Currency, type Member } from './members';

// Deposit addresses: one per member, currency and chain, the same every time it is asked for.

/** The chain each currency travels on. */
export const CHAIN_OF: Record<Currency, string> = { USDT: 'TRC20', QZ: 'QZ', ZOD: 'QZ' };

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** What an address on each chain looks like: a chain letter and 33 base58 characters. */
export const ADDRESS_FORMATS: Record<string, RegExp> = {
  TRC20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  QZ: /^Q[1-9A-HJ-NP-Za-km-z]{33}$/,
};

/** The currency named in a request, when it is one of the wallet's. */
export function currencyOf(value: unknown): Currency | null {
  return CURRENCIES.includes(value as Currency) ? (value as Currency) : null;
}

export function depositAddress(member: Member, currency: Currency, chain: string): string {
  const digest = createHash('sha256').update(`${member.userId}:${currency}:${chain}`).digest();
  let body = '';
  for (let i = 0; i < 33; i++) body += BASE58[digest[i % digest.length] % BASE58.length];
  return `${chain === 'TRC20' ? 'T' : 'Q'}${body}`;
}

export function createDepositHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  return {
    '/GetNewAddress': membersOnly((member, body) => {
      const currency = currencyOf(body.currency);
      if (!currency) return badRequest('币种不正确');
      const chain = text(body, 'chain');
      if (CHAIN_OF[currency] !== chain) return badRequest('币种与链不匹配');
      return ok({ address: depositAddress(member, currency, chain) });
    }),
  };
}

/**
 * POST /__sandbox/deposit: the operator credits a deposit that arrived on chain,
 * `{ "account": phone or e-mail, "currency": "USDT" | "QZ" | "ZOD", "quantity": above 0 }`,
 * booked on the statement like any other move. Answers the new balance.
 */
export function creditDeposit(world: World, body: JsonBody): Envelope {
  const account = parseAccount(body.account);
  const currency = currencyOf(body.currency);
  const quantity = typeof body.quantity === 'number' ? toUnits(body.quantity) : null;
  if (!account || !currency || quantity === null || quantity <= BigInt(0)) {
    return badRequest('请提供 account、currency 与 quantity（大于 0，最多 8 位小数）');
  }
  const member = world.findMember(account);
  if (!member) return fail('账号不存在');
  const refused = move(world, member, [{ pot: currency, units: quantity, entry: 'deposit' }]);
  return refused ? fail(refused) : ok({ currency, quantity: fromUnits(quantity), balance: member.wallet[currency].quantity });
}
