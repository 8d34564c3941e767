import { Dimensions, PixelRatio } from 'react-native';

/** Scales a design font size (drawn for a 320-wide window) to this window. */
export function NormalizeFont(size: number): number {
  const { width } = Dimensions.get('window');
  const scaled = (size * width) / 320;
  const ratio = PixelRatio.get() || 1;
  const pixelRounded = Math.round(scaled * ratio) / ratio;
  return Math.floor(pixelRounded + 0.5) - 2;
}
