import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import type { SceneParams } from '@/app/sceneKeys';
import { InfoBand, InfoPage } from './InfoPage';

/** A titled page of plain text: the usage guide, or the terms of use and privacy. */
export default function AppGuide() {
  const route = useRoute<RouteProp<SceneParams, 'appGuide'>>();
  const title = route.params?.title ?? '';
  const description = route.params?.description ?? '';
  return (
    <InfoPage title={title}>
      <InfoBand text={description} />
    </InfoPage>
  );
}
