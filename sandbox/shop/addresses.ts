import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import type { JsonBody, JsonHandler } from '../types';
import type { World } from '../world';

// Each member's shipping addresses. At most one is the default: making one the default clears
// the others, deleting the default leaves none, and a first address is not made one on its own.

export interface Address {
  id: string;
  userId: number;
  name: string;
  phone: string;
  address: string;
  defaultAdd: '0' | '1';
}

/** Longest texts taken, in characters. */
export const ADDRESS_LIMITS = { name: 30, phone: 20, address: 200 } as const;
type Field = keyof typeof ADDRESS_LIMITS;

const MESSAGES: Record<Field, string> = { name: '请输入收货人', phone: '请输入手机号码', address: '请输入收货地址' };
const TOO_LONG: Record<Field, string> = { name: '收货人过长', phone: '手机号码过长', address: '收货地址过长' };

export class AddressBook {
  private rows: Address[] = [];
  private next = 1;

  reset(): void {
    this.rows = [];
    this.next = 1;
  }

  of(userId: number): Address[] {
    return this.rows.filter((a) => a.userId === userId);
  }

  find(userId: number, id: unknown): Address | undefined {
    return this.rows.find((a) => a.userId === userId && a.id === id);
  }

  add(userId: number, fields: Omit<Address, 'id' | 'userId'>): Address {
    const row = { id: `A${String(this.next++).padStart(6, '0')}`, userId, ...fields };
    this.rows.push(row);
    if (row.defaultAdd === '1') this.makeDefault(row);
    return row;
  }

  makeDefault(row: Address): void {
    for (const other of this.of(row.userId)) other.defaultAdd = other === row ? '1' : '0';
  }

  remove(row: Address): void {
    this.rows = this.rows.filter((a) => a !== row);
  }
}

/**
 * A text field as sent (blanks are content, nothing is trimmed away), or why it is refused.
 * Absent fields are `undefined`, for the partial change.
 */
function field(body: JsonBody, key: Field): string | undefined | { refused: string } {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') return { refused: MESSAGES[key] };
  if (value.trim() === '') return { refused: MESSAGES[key] };
  if ([...value].length > ADDRESS_LIMITS[key]) return { refused: TOO_LONG[key] };
  return value;
}

const refusedOf = (v: unknown): v is { refused: string } => typeof v === 'object' && v !== null;

export function createAddressHandlers(world: World): Record<string, JsonHandler> {
  const { membersOnly } = access(world);
  const book = world.addresses;
  const answer = (row: Address) => ({
    id: row.id,
    name: row.name,
    phone: row.phone,
    address: row.address,
    defaultAdd: row.defaultAdd,
  });
  return {
    '/GetMyAddress': membersOnly((member) => ok({ prpdAddresss: book.of(member.userId).map(answer) })),

    '/AddMyAddress': membersOnly((member, body) => {
      const fields: Partial<Record<Field, string>> = {};
      for (const key of ['name', 'phone', 'address'] as const) {
        const value = field(body, key);
        if (value === undefined) return badRequest(MESSAGES[key]);
        if (refusedOf(value)) return badRequest(value.refused);
        fields[key] = value;
      }
      if (body.defaultAdd !== '1' && body.defaultAdd !== '0') return badRequest('默认地址标记不正确');
      const row = book.add(member.userId, {
        name: fields.name as string,
        phone: fields.phone as string,
        address: fields.address as string,
        defaultAdd: body.defaultAdd,
      });
      return ok(answer(row));
    }),

    // One path for three uses: a change, a new default, a delete. Absent fields stay as they are.
    '/AlertMyAddress': membersOnly((member, body) => {
      const row = book.find(member.userId, body.id);
      if (!row) return fail('地址不存在');
      if (body.status !== undefined) {
        if (body.status !== '0') return badRequest('状态不正确');
        book.remove(row);
        return ok(null);
      }
      const changes: Partial<Record<Field, string>> = {};
      for (const key of ['name', 'phone', 'address'] as const) {
        const value = field(body, key);
        if (refusedOf(value)) return badRequest(value.refused);
        if (value !== undefined) changes[key] = value;
      }
      if (body.defaultAdd !== undefined && body.defaultAdd !== '1' && body.defaultAdd !== '0')
        return badRequest('默认地址标记不正确');
      Object.assign(row, changes);
      if (body.defaultAdd === '1') book.makeDefault(row);
      else if (body.defaultAdd === '0') row.defaultAdd = '0';
      return ok(null);
    }),
  };
}
