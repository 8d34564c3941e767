import type { Metrics } from 'react-native-safe-area-context';
import type { SafeAreaStart } from './safeAreaTypes';

let measured: Metrics | null | undefined;

/**
 * The browser's insets and frame, read at once the way the safe-area provider reads them in its
 * first effect (a hidden fixed box padded by the `safe-area-inset-*` values, the document's size).
 * Without them the provider draws nothing in the app's first pass and the whole app waits for a
 * second render after that effect; given them, the app is drawn in its first pass, and the
 * provider's own reading, when it agrees, changes nothing.
 */
export function initialSafeArea(): Metrics | null {
  if (measured !== undefined) return measured;
  measured = null;
  if (typeof document === 'undefined' || !document.body) return measured;
  const probe = document.createElement('div');
  const env = typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of ['top', 'bottom', 'left', 'right'] as const)
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  measured = {
    insets: {
      top: inset(style.paddingTop),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
      right: inset(style.paddingRight),
    },
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
  };
  probe.remove();
  return measured;
}

// checked against the adapter's interface
({ initialSafeArea }) satisfies SafeAreaStart;
