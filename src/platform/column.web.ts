import { Dimensions, type ScaledSize } from 'react-native';
import type { ColumnLayout } from './columnTypes';

import { standardPalette, type Palette } from '@/theme';

/**
 * In a desktop or tablet window the app stays a phone app: a centred column at most this wide, on
 * a quiet background. The page's body is the column (every dialog and sheet is laid out inside
 * it, since the body contains its fixed children), and the window's size the app reads is the
 * column's, so font scaling and every width-based layout follow the column, not the window.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The page's own style: drawn before React, so it takes the palette as an argument. */
export const columnCss = (c: Palette) => `
html { background: ${c.desktopBackdrop}; overscroll-behavior: none; }
body {
  position: relative;
  max-width: ${COLUMN_MAX_WIDTH}px;
  margin: 0 auto;
  background: ${c.surface};
  overscroll-behavior: none;
  touch-action: pan-x pan-y;
  contain: layout paint;
}
#root { overflow: hidden; }
@media (min-width: ${COLUMN_MAX_WIDTH + 1}px) {
  body { box-shadow: 0 0 24px ${c.desktopShadow}; }
}
`;

function column(size: ScaledSize): ScaledSize {
  return size.width > COLUMN_MAX_WIDTH ? { ...size, width: COLUMN_MAX_WIDTH } : size;
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'app-column';
  style.textContent = columnCss(standardPalette);
  document.head.appendChild(style);

  const windowSize = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dim: 'window' | 'screen') => (dim === 'window' ? column(windowSize(dim)) : windowSize(dim));
  // The first listener: every later one (useWindowDimensions among them) reads the column's size.
  Dimensions.addEventListener('change', (dims: { window: ScaledSize }) => {
    dims.window = column(dims.window);
  });
}

// checked against the adapter's interface
({ COLUMN_MAX_WIDTH }) satisfies ColumnLayout;
