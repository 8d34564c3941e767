import { useRoute, type RouteProp } from '@react-navigation/native';

import type { SceneParams } from '@/app/sceneKeys';
import { AddressFormView, useAddressForm } from './AddressForm';

export default function AddAddress() {
  const { params } = useRoute<RouteProp<SceneParams, 'addAddress'>>();
  const form = useAddressForm({ kind: 'add', refresh: params?.refresh });
  return <AddressFormView form={form} edit={false} />;
}
