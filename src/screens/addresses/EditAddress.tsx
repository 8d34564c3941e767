import { useRoute, type RouteProp } from '@react-navigation/native';

import type { SceneParams } from '@/app/sceneKeys';
import { AddressFormView, useAddressForm } from './AddressForm';

export default function EditAddress() {
  const { params } = useRoute<RouteProp<SceneParams, 'editAddress'>>();
  const form = useAddressForm({ kind: 'edit', address: params.address, refresh: params.refresh });
  return <AddressFormView form={form} edit quoted={params.address.address} />;
}
