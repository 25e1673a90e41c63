import type { ScreenProps } from '@/app/routes';

import AddressForm from './AddressForm';
import { draftOf } from './addressRules';

/** A change of one shipping address, starting from what it holds. */
export default function EditShoppingAddressPage({ route }: ScreenProps<'EditShoppingAddressPage'>) {
  const { item } = route.params;
  return <AddressForm testID="EditShoppingAddressPage" title="editAddress" button="edit" start={draftOf(item)} id={item.id} />;
}
