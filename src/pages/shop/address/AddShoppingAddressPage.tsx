import AddressForm from './AddressForm';
import { EMPTY_DRAFT } from './addressRules';

/** A new shipping address. */
export default function AddShoppingAddressPage() {
  return <AddressForm testID="AddShoppingAddressPage" title="addAddress" button="add" start={EMPTY_DRAFT} />;
}
