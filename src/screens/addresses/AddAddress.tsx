/*
 * Renders the shared address form in add mode, passing the scene's optional refresh parameter on
 * to useAddressForm.
 */
import { useSceneParams } from '@/navigation';
import { AddressFormView } from './AddressForm';
import { useAddressForm } from './useAddressForm';

export default function AddAddress() {
  const params = useSceneParams('addAddress');
  const form = useAddressForm({ kind: 'add', refresh: params?.refresh });
  return <AddressFormView form={form} edit={false} />;
}
