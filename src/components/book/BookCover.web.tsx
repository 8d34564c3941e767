import { createElement, memo, useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { useColors } from '@/theme';
import type { BookCoverProps } from './BookCover';
import { coverUri } from './cover';
import { classesFor, glyphOf, plainIcon, plainView } from './plainElements';

const BOOK_GLYPH = glyphOf('book');

/**
 * The book placeholder (see `Placeholder`) as plain elements: the icon font's book over the whole
 * box, full size for a book without a cover, smaller and paler behind a cover that is loading. The
 * same element for every book a list hands the cover.
 */
const PlainPlaceholder = memo(function PlainPlaceholder({ width, height, faded }: { width: number; height: number; faded: boolean }) {
  const colors = useColors();
  const side = Math.min(width, height) * (faded ? 0.7 : 1);
  return createElement(
    'div',
    { className: box.holder, 'data-testid': faded ? 'cover.placeholder.faded' : 'cover.placeholder' },
    createElement(
      'div',
      { dir: 'auto', className: box.icon, style: { fontSize: side * 0.8, color: colors.coverPlaceholder, opacity: faded ? 0.7 : undefined } },
      BOOK_GLYPH,
    ),
  );
});

// What the picture's load and error set directly on the two elements: the picture in and the
// placeholder out once it has loaded, the placeholder alone until then or when it fails.
function showLoaded(img: HTMLImageElement, loaded: boolean) {
  img.style.opacity = loaded ? '1' : '0';
  const holder = img.previousElementSibling as HTMLElement | null;
  if (holder) holder.style.opacity = loaded ? '0' : '';
}

/**
 * A cover scaled to fit its box, with the screen's address stamp. In the browser a plain picture
 * element: the library's image view loads every picture twice and measures its box on mount,
 * which a list of a thousand rows pays for on every row it draws. A list that hands the cover
 * another book keeps the same elements: the picture stays hidden behind the placeholder until the
 * new address has loaded. The load shows the picture on the elements themselves rather than
 * through a render, so a fling that brings a row's cover every few frames renders nothing more
 * for it.
 */
export function BookCover({ image, newDate, size, style }: BookCoverProps) {
  const uri = coverUri(image, newDate);
  const img = useRef<HTMLImageElement | null>(null);
  // another address: hidden again until it has loaded, before the frame shows the old picture
  useLayoutEffect(() => {
    const el = img.current;
    if (el && !(el.complete && el.naturalWidth > 0 && el.getAttribute('src') === uri)) showLoaded(el, false);
  }, [uri]);
  // a plain box where nothing else styles it: a list hands the cover another book every few frames
  const Box = style === undefined ? PlainBox : View;
  if (image === '') {
    return (
      <Box style={[size, style]}>
        <PlainPlaceholder width={size.width} height={size.height} faded={false} />
      </Box>
    );
  }
  const settle = (loaded: boolean) => (e: SyntheticEvent<HTMLImageElement>) => {
    // a load of an address the cover has since left is no longer shown
    if (e.currentTarget.getAttribute('src') === uri) showLoaded(e.currentTarget, loaded);
  };
  return (
    <Box style={[size, style]}>
      <PlainPlaceholder width={size.width} height={size.height} faded />
      {createElement('img', {
        ref: img,
        src: uri,
        alt: '',
        draggable: false,
        decoding: 'async',
        onLoad: settle(true),
        onError: settle(false),
        style: { display: 'block', width: size.width, height: size.height, objectFit: 'contain', opacity: 0 },
      })}
    </Box>
  );
}

// the cover's box as a plain element of its size
function PlainBox({ style, children }: { style: [BookCoverProps['size'], unknown]; children: ReactNode }) {
  const [{ width, height }] = style;
  return createElement('div', { className: box.plain, style: { width, height } }, children);
}

const box = classesFor({
  plain: plainView,
  // the library's view over the whole box, centring the icon, never the target of a press
  holder: {
    ...plainView,
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  icon: plainIcon,
});
