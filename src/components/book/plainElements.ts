import Ionicons from '@expo/vector-icons/Ionicons';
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

/** The library's icon: a text in the icon font, not selectable. */
export const plainIcon: CSSProperties = {
  ...plainText,
  // the icon library's own face, not one of the type scale's
  // eslint-disable-next-line no-restricted-syntax
  fontFamily: Ionicons.getFontFamily(),
  fontWeight: 'normal',
  fontStyle: 'normal',
  userSelect: 'none',
};

/** An icon's character in the icon font, as the icon library writes it. */
export function glyphOf(name: keyof typeof Ionicons.glyphMap): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : String(code);
}

/** A view's `flex: n` as the library writes it. */
export const flexOf = (n: number): CSSProperties => ({
  flexGrow: n,
  flexShrink: 1,
  flexBasis: '0%',
});

// properties whose numbers are not lengths
const unitless = new Set(['flexGrow', 'flexShrink', 'zIndex', 'opacity', 'WebkitLineClamp', 'fontWeight']);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => {
      const name = k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
      const value = typeof v === 'number' && !unitless.has(k) ? `${v}px` : String(v);
      return `${name}:${value}`;
    })
    .join(';');
}

let sheets = 0;

/**
 * Class names for a set of styles, written once into the page as one style sheet: a list mounting
 * many alike elements then sets one class on each instead of every property, and the browser
 * shares their computed styles.
 */
export function classesFor<K extends string>(rules: Record<K, CSSProperties>): Record<K, string> {
  const prefix = `book-part${sheets++}`;
  const names = {} as Record<K, string>;
  let text = '';
  for (const key of Object.keys(rules) as K[]) {
    names[key] = `${prefix}-${key}`;
    text += `.${names[key]}{${declarations(rules[key])}}\n`;
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.textContent = text;
    document.head.appendChild(sheet);
  }
  return names;
}
