
import { useSceneParams } from '@/navigation';
import { InfoBand, InfoPage } from './InfoPage';

/** A titled page of plain text: the usage guide, or the terms of use and privacy. */
export default function AppGuide() {
  const params = useSceneParams('appGuide');
  const title = params?.title ?? '';
  const description = params?.description ?? '';
  return (
    <InfoPage title={title}>
      <InfoBand text={description} />
    </InfoPage>
  );
}
