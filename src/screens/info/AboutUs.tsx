/*
 * Shows the shop's about text under a title built from the app name; until the info arrives, the
 * page has no band.
 */
import { useGlobal } from '@/store';
import { InfoBand, InfoPage } from './InfoPage';
import { useContactInfo } from './useContactInfo';

/**
 * The trailing space separates the prefix from the app name joined to it.
 */
export const ABOUT_PREFIX = 'درباره ';

export default function AboutUs() {
  const { appName } = useGlobal();
  const { info, loading } = useContactInfo();
  return (
    <InfoPage title={ABOUT_PREFIX + appName} loading={loading}>
      {info ? <InfoBand text={info.aboutus} /> : null}
    </InfoPage>
  );
}
