/** A delivery city as the backend sends it. */
export type City = { id: number; name: string };

/** A book as it sits in the cart: the record that opened the book page plus its final price. */
export type CartItem = {
  id: number;
  title?: string;
  image?: string;
  price?: number | string;
  off?: number | string;
  finalPrice: number;
  [field: string]: unknown;
};

/**
 * One entry of a chapter: 1 text, 2 video, 3 audio, 4 PDF, 5 question (other kinds are not shown).
 * The backend's record as read, and as the reader keeps read pages on the device.
 */
export type ContentItem = {
  id: number;
  type: number;
  title: string;
  /** HTML for text and questions; the file's address for video, audio and PDF */
  content: string;
  cover: string;
  answer: string;
};

export type ReaderTheme = 'day' | 'night' | 'mode';

/** The signed-in user; every field is empty (undefined) while nobody is signed in. */
export type UserSlice = {
  id?: number | string;
  phone?: string;
  fullName?: string;
  email?: string;
  city?: string;
  apiToken?: string;
  wallet?: number;
};

export type AppSlice = {
  cart?: CartItem[];
  minPrice?: number;
  orderPrice?: number;
  guide?: string;
  rules?: string;
  defaultCity?: City;
  minFreeShipping?: number;
  theme?: ReaderTheme;
  fontSize?: number;
};

export type GlobalSlice = {
  baseApiUrl: string;
  newDate: string;
  website: string;
  appName: string;
  slogan: string;
  mapAccessToken: string;
};

export type RootState = { user: UserSlice; global: GlobalSlice; app: AppSlice };
