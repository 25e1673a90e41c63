import type { TranslationKey } from '@/app/i18n';
import type { AddressFields } from '@/service/api/shop';
import type { ShippingAddress } from '@/service/schemas/shop';

/** What the address forms hold; the texts go out as typed. */
export interface AddressDraft {
  shippingUser: string;
  shippingPhone: string;
  shippingAddress: string;
  isDefault: boolean;
}

export const EMPTY_DRAFT: AddressDraft = { shippingUser: '', shippingPhone: '', shippingAddress: '', isDefault: false };

export const draftOf = (a: ShippingAddress): AddressDraft => ({
  shippingUser: a.name,
  shippingPhone: a.phone,
  shippingAddress: a.address,
  isDefault: a.defaultAdd === '1',
});

/** The first field left empty, in the form's order; blanks count as content. */
export function draftProblem(d: AddressDraft): TranslationKey | null {
  if (d.shippingUser === '') return 'inputShippingUser';
  if (d.shippingPhone === '') return 'inputShippingPhone';
  if (d.shippingAddress === '') return 'inputShippingAddress';
  return null;
}

/** The request fields of a draft, by the service's names. */
export const addressFields = (d: AddressDraft): AddressFields => ({
  name: d.shippingUser,
  phone: d.shippingPhone,
  defaultAdd: d.isDefault ? '1' : '0',
  address: d.shippingAddress,
});

/**
 * The address an order goes to: the chosen one as the list now holds it (a chosen address that
 * has since been deleted is no longer there), else the last one marked as the default, else none.
 */
export function addressInUse(list: readonly ShippingAddress[], chosenId: string | null): ShippingAddress | null {
  const chosen = chosenId === null ? undefined : list.find((a) => String(a.id) === chosenId);
  if (chosen) return chosen;
  const defaults = list.filter((a) => a.defaultAdd === '1');
  return defaults.length ? defaults[defaults.length - 1] : null;
}
