import { Platform } from 'react-native';

/**
 * Runs `run` once the next frame has been painted, in the browser, for what can wait a frame
 * and would otherwise hold that paint back; at once on phones, where drawing does not wait for
 * the JavaScript that runs beside it. Returns a cancel.
 */
export function afterPaint(run: () => void): () => void {
  if (Platform.OS !== 'web') {
    run();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
