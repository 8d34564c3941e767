/*
 * Shows a large spinner over the dimmed page for as long as the caller keeps `show` true.
 */
import { ActivityIndicator } from 'react-native';

import { useColors } from '@/theme';
import { PLEASE_WAIT } from '@/api/texts';
import { Dialog } from './Overlay';

/** A blocking wait overlay that the user cannot close. */
export function LoadingModal({ show }: { show: boolean }) {
  const colors = useColors();
  // The no-op ignores back and Escape; with no `onBackdropPress`, taps outside do nothing.
  return (
    <Dialog visible={show} title={PLEASE_WAIT} bare onRequestClose={() => undefined} contentTestID="loadingModal">
      <ActivityIndicator size="large" color={colors.accent} />
    </Dialog>
  );
}
