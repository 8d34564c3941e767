/**
 * Every scene of the app with the parameters it takes. A screen's engineer widens its entry
 * here when the screen takes more.
 */
export type SceneParams = {
  slider: undefined;
  splash: undefined;
  login: undefined;
  verify: { phone: string } | undefined;
  appGuide: { title?: string; text?: string } | undefined;
  root: undefined;
  home: undefined;
  editInfo: undefined;
  myAddress: Record<string, unknown> | undefined;
  addAddress: Record<string, unknown> | undefined;
  editAddress: Record<string, unknown> | undefined;
  mapPin: Record<string, unknown> | undefined;
  wallet: undefined;
  products: Record<string, unknown> | undefined;
  product: Record<string, unknown> | undefined;
  bookmarks: undefined;
  recentSeen: undefined;
  myBooks: undefined;
  content: Record<string, unknown> | undefined;
  videoPlayer: Record<string, unknown> | undefined;
  pdfViewer: Record<string, unknown> | undefined;
  cart: undefined;
  selectTime: Record<string, unknown> | undefined;
  selectPayMethod: Record<string, unknown> | undefined;
  myOrders: undefined;
  browser: { title?: string; url?: string } | undefined;
  imageViewer: Record<string, unknown> | undefined;
  aboutUs: undefined;
  contactUs: undefined;
  faq: undefined;
};

export type SceneKey = keyof SceneParams;
