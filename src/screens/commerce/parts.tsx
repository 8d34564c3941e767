import { BookCover } from '@/components/book/BookCover';

/** A book picture with the screen's address stamp, or the placeholder when there is none. */
export function BookPicture({ image, newDate, size }: { image: unknown; newDate: string; size: { width: number; height: number } }) {
  return <BookCover image={typeof image === 'string' ? image : ''} newDate={newDate} size={size} />;
}
