import type WheelPicker from '@quidone/react-native-wheel-picker';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

// In the browser the wheel library (with its date helpers) is fetched when a picker first opens.
const Lazy = lazy(() => import('@quidone/react-native-wheel-picker'));

function LazyWheel(props: ComponentProps<typeof WheelPicker>) {
  const height = (props.itemHeight ?? 44) * (props.visibleItemCount ?? 5);
  return (
    <Suspense fallback={<View style={{ height }} />}>
      <Lazy {...props} />
    </Suspense>
  );
}

export const Wheel = LazyWheel as typeof WheelPicker;
