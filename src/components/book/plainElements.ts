import type { CSSProperties } from 'react';

// What the browser build's library gives every view and every text, for the plain elements some
// book parts draw in their place in the browser (see BookRow.web.tsx).
export const plainView: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
};

export const plainText: CSSProperties = {
  boxSizing: 'border-box',
  display: 'inline',
  margin: 0,
  padding: 0,
  position: 'relative',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  lineHeight: 'normal',
};

/** A view's `flex: n` as the library writes it. */
export const flexOf = (n: number): CSSProperties => ({
  flexGrow: n,
  flexShrink: 1,
  flexBasis: '0%',
});
