/*
 * Shows the shared address form in edit mode for the address in the scene params, passing that
 * address's text on as the quote.
 */
import { useSceneParams } from '@/navigation';
import { AddressFormView } from './AddressForm';
import { useAddressForm } from './useAddressForm';

export default function EditAddress() {
  const params = useSceneParams('editAddress');
  const form = useAddressForm({ kind: 'edit', address: params.address, refresh: params.refresh });
  return <AddressFormView form={form} edit quoted={params.address.address} />;
}
