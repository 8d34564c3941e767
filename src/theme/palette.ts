/**
 * The app's colours under the names of what they colour. Screens take them from `useColors()`
 * (or a `makeStyles` factory), never as literals, so the high-contrast palette can stand in for
 * the standard one at run time. Add a name here when a screen needs a colour no name covers; two
 * names may share a value when they colour different things.
 */
export type ReaderColors = { background: string; text: string; row: string };

export type Palette = {
  /** The brand colour: main buttons, links, prices, the active tab. */
  accent: string;
  /** The brand's light second colour (highlights, badges). */
  accentSoft: string;
  /** Text and icons drawn on the accent colour or on the header band. */
  onAccent: string;
  /** Running text, titles and dark icons. */
  text: string;
  /** Text of lesser weight: units, hints, dates. */
  muted: string;
  /** Fainter still: disabled icons, empty-state pictures. */
  subtle: string;
  /** Cards, rows, sheets and dialogs. */
  surface: string;
  /** The background behind cards. */
  screen: string;
  /** A second, lighter screen background used by some lists. */
  screenAlt: string;
  /** Hairlines and input borders. */
  border: string;
  /** The header band at the top of every screen. */
  header: string;
  /** Text on dark backgrounds (header, buttons filled with text colour). */
  onDark: string;
  /** Removal, errors and the discount badge. */
  danger: string;
  /** The struck-through price before a discount. */
  oldPrice: string;
  /** Pure black: the video and picture viewers' stage. */
  black: string;
  /** The dim layer behind dialogs and sheets. */
  backdrop: string;
  /** A placeholder inside an input: visibly not typed text. */
  placeholder: string;
  /** The reader's three page themes. */
  reader: { day: ReaderColors; night: ReaderColors; sepia: ReaderColors };
  /** The darker dim layer behind the reader's sheets. */
  backdropStrong: string;
  /** The lighter dim layer behind a picker wheel. */
  backdropLight: string;
  /** Darker hairlines: input borders, a header's underline, a slider's empty track, the info pages' bands. */
  borderStrong: string;
  /** A softer grey for an empty-state picture (the empty cart's bag). */
  emptyPicture: string;
  /** Small grey cells inside a card (an order's discount and code). */
  cell: string;
  /** The cool grey background of the wallet and the address list. */
  screenCool: string;
  /** Money in, confirming buttons. */
  success: string;
  /** Money out, removing buttons and links of the address forms. */
  dangerDeep: string;
  /** Delete icons and texts of offline copies and downloads. */
  remove: string;
  /** Behind a removing or refusing button ("delete all", the sign-out dialog's no). */
  removeSoft: string;
  /** Thin dividers between a summary bar and its list, and between the side menu's rows. */
  divider: string;
  /** Second-line text of a download row. */
  mutedDark: string;
  /** Third-line text of a download row; a list's empty text. */
  mutedLight: string;
  /** The band of a download under way. */
  pendingSoft: string;
  /** The band that says a saved copy is shown. */
  warningSoft: string;
  /** The yellow of the offline-copy and video controls on dark backgrounds. */
  media: string;
  /** The same yellow darkened for light backgrounds (the audio panel). */
  mediaOnLight: string;
  /** A progress track on a dark background. */
  trackOnDark: string;
  /** A progress track on a light background. */
  trackOnLight: string;
  /** The round dark backs of controls drawn over a video. */
  overlay: string;
  /** A near-opaque white band or box over a picture. */
  veil: string;
  /** The stage of a video row before its picture comes. */
  stage: string;
  /** The reader's floating "back to the top" chip. */
  accentFloat: string;
  /** The audio panel's music tile; a book's category chips. */
  accentWash: string;
  /** Round grey buttons (font size, speed). */
  control: string;
  /** The border of an unselected reader-theme button. */
  controlBorder: string;
  /** A secondary (cancel) button's fill. */
  secondaryFill: string;
  /** The small round back of the audio panel's close button. */
  closeFill: string;
  /** Shadows of floating panels. */
  shadow: string;
  /** The map picture's ground, behind an address without a point. */
  mapGround: string;
  /** The map picture's land. */
  mapLand: string;
  /** The map picture's roads and their edges. */
  mapRoad: string;
  mapRoadEdge: string;
  /** The map picture's marker and the hole in it. */
  mapMarker: string;
  mapMarkerHole: string;
  /** The chosen point's pin, the device's dot and its ring. */
  mapPin: string;
  mapPinRing: string;
  mapDotBorder: string;
  /** The "my position" button over the map. */
  mapControl: string;
  /** A bad outcome: the request dialog's error sign, a picker's close cross. */
  error: string;
  /** The picker wheel's confirm and cancel words. */
  confirm: string;
  cancel: string;
  /** A filled and an empty favourite heart. */
  favorite: string;
  favoriteOff: string;
  /** The small square behind a row's heart. */
  chip: string;
  /** The picture drawn where a cover is missing or still loading. */
  coverPlaceholder: string;
  /** The countdown's boxes, digits and unit words. */
  countdownBox: string;
  countdownDigits: string;
  countdownLabel: string;
  /** A faint wash of the accent colour behind a card (continue reading). */
  accentTint: string;
  /** The search field's placeholder on the header band. */
  searchPlaceholder: string;
  /** The picture slider's arrows' round backing, its dots and their rims. */
  sliderArrow: string;
  sliderDot: string;
  sliderDotBorder: string;
  /** A close icon that should not draw the eye. */
  closeIcon: string;
  /** The developer menu's badge and warnings. */
  developer: string;
  /** The darker accent of the sign-in screens' text back button. */
  accentDeep: string;
  /** Behind the phone-wide column on a desktop browser, and the column's shadow. */
  desktopBackdrop: string;
  desktopShadow: string;
  /** The in-app toast's backing. */
  toast: string;
  /** The map's ground before its tiles draw. */
  mapBackground: string;
  /** The tab bar's tabs not shown. */
  tabInactive: string;
  /** The tab bar's top line. */
  tabBarLine: string;
  /** The profile list's row rules and the edit form's input borders. */
  rule: string;
  /** Quiet icons and text beside a row's label (profile and side-menu rows, the terms' "I accept"). */
  hint: string;
  /** A field that cannot be changed, and its text. */
  fieldLocked: string;
  fieldLockedText: string;
  /** Signing out: the sign-out row's icon and the dialog's refusing button. */
  signOut: string;
  /** A dialog's agreeing button (the sign-out's yes): its text, and its fill. */
  accept: string;
  acceptSoft: string;
  /** A warning sign in a dialog. */
  warning: string;
  /** The profile's empty picture, and the circle behind it. */
  avatar: string;
  avatarBack: string;
  /** The profile's phone number under the name. */
  mutedCool: string;
  /** The sign-in forms' card, and their inputs' borders. */
  signInCard: string;
  signInBorder: string;
  /** A category's "all its books" row. */
  accentFaint: string;
  /** Cards' outlines (questions, contact rows), and the home tab's contact buttons'. */
  cardBorder: string;
  buttonOutline: string;
  /** The background behind the book page's boxes and a list of books. */
  screenDim: string;
  /** The info pages' background. */
  screenInfo: string;
  /** The square behind the book page's heart. */
  heartBack: string;
  /** The add-to-cart button. */
  buy: string;
  /** The brands' own colours on their buttons. */
  instagram: string;
  whatsapp: string;
  /** The accent of a notification in Android's shade. */
  notification: string;
  /** The brand colour drawn on the header band (the cart's bag). */
  accentOnHeader: string;
};

export const standardPalette: Palette = {
  accent: '#189AB4',
  accentSoft: '#75E6DA',
  onAccent: '#D4F1F4',
  text: '#393939',
  muted: '#767676', // the lightest grey that meets 4.5:1 on white
  subtle: '#999',
  surface: '#fff',
  screen: '#f4f4f4',
  screenAlt: '#fafafa',
  border: '#ddd',
  header: '#393939',
  onDark: '#fff',
  danger: '#eb4d4b',
  oldPrice: '#ff7979',
  black: '#000',
  backdrop: 'rgba(0,0,0,0.5)',
  placeholder: '#999',
  reader: {
    day: { background: '#fff', text: '#393939', row: '#efefef' },
    night: { background: '#393939', text: '#fff', row: '#111' },
    sepia: { background: '#ece9cb', text: '#393939', row: '#dcd8a3' },
  },
  backdropStrong: 'rgba(0,0,0,0.7)',
  backdropLight: 'rgba(0,0,0,0.35)',
  borderStrong: '#ccc',
  emptyPicture: '#bdbdbd',
  cell: '#f7f7f7',
  screenCool: '#f4f7f8',
  success: '#2e7d32',
  dangerDeep: '#d32f2f',
  remove: '#E53935',
  removeSoft: '#fdecea',
  divider: '#e2e2e2',
  mutedDark: '#666',
  mutedLight: '#888',
  pendingSoft: '#fff8e1',
  warningSoft: '#fff3cd',
  media: '#FFC107',
  mediaOnLight: '#c79100',
  trackOnDark: 'rgba(255,255,255,0.25)',
  trackOnLight: 'rgba(0,0,0,0.12)',
  overlay: 'rgba(0,0,0,0.5)',
  veil: 'rgba(255,255,255,0.9)',
  stage: '#222',
  accentFloat: 'rgba(24,154,180,0.92)',
  accentWash: '#eef8fa',
  control: '#efefef',
  controlBorder: '#f5f5f5',
  secondaryFill: '#e0e0e0',
  closeFill: '#999',
  shadow: '#000',
  mapGround: '#eaf6f8',
  mapLand: '#d4f1f4',
  mapRoad: '#ffffff',
  mapRoadEdge: '#c9dde1',
  mapMarker: '#189ab4',
  mapMarkerHole: '#ffffff',
  mapPin: '#e53935',
  mapPinRing: 'rgba(229,57,53,0.25)',
  mapDotBorder: '#fff',
  mapControl: '#888',
  error: '#d32f2f',
  confirm: '#2e9e4f',
  cancel: '#d63031',
  favorite: '#eb4d4b',
  favoriteOff: '#b0b0b0',
  chip: '#f4f4f4',
  coverPlaceholder: '#b9c6c9',
  countdownBox: '#e9eef0',
  countdownDigits: '#6b6b6b',
  countdownLabel: '#8a8a8a',
  accentTint: '#eef8fa',
  searchPlaceholder: '#9a9a9a',
  sliderArrow: 'rgba(0,0,0,0.3)',
  sliderDot: 'rgba(255,255,255,0.9)',
  sliderDotBorder: '#bbb',
  closeIcon: '#888',
  developer: '#b00020',
  accentDeep: '#15869d',
  desktopBackdrop: '#dfe5e8',
  desktopShadow: 'rgba(0, 0, 0, 0.12)',
  toast: 'rgba(40,40,40,0.9)',
  mapBackground: '#e9eef0',
  tabInactive: '#565D64',
  tabBarLine: '#d9d9d9',
  rule: '#dcdcdc',
  hint: '#8a8a8a',
  fieldLocked: '#f4f4f4',
  fieldLockedText: '#6B6B6B', // a grey that meets 4.5:1 on the locked field's #f4f4f4
  signOut: '#e74c3c',
  accept: '#27ae60',
  acceptSoft: '#e8f8ef',
  warning: '#f0a500',
  avatar: '#b8c4cc',
  avatarBack: '#eef2f5',
  mutedCool: '#6A7778', // the same cool grey, dark enough for 4.5:1 on white
  signInCard: '#F7FCFD',
  signInBorder: '#cfdde0',
  accentFaint: '#f4fbfc',
  cardBorder: '#e6e6e6',
  buttonOutline: '#e3e3e3',
  screenDim: '#f2f2f2',
  screenInfo: '#f4f7f9',
  heartBack: '#eeeeee',
  buy: '#2e9e4f',
  instagram: '#c13584',
  whatsapp: '#25d366',
  notification: '#4e7e17',
  accentOnHeader: '#189AB4',
};

/**
 * Used when the system asks for more contrast or the reader turns it on: the same hues, darkened
 * on light grounds and lightened on dark ones, until running text meets 4.5:1 and large text and
 * icons 3:1 on every ground they are drawn on (the figures are for the lightest and darkest
 * ground each colour meets: white, #f4f4f4, the accent and the header band).
 */
export const highContrastPalette: Palette = {
  // names not set below keep their standard value: grounds, decoration, and colours that already
  // meet the goals where they are drawn
  ...standardPalette,
  accent: '#0E6E82', // 5.4:1 on #f4f4f4, 5.9:1 under white text
  accentSoft: '#75E6DA', // a ground for dark text only: 10:1 under #262626
  onAccent: '#FFFFFF', // 5.9:1 on the accent, 15:1 on the header band
  text: '#262626',
  muted: '#595959', // 6.2:1 on #f4f4f4
  subtle: '#6B6B6B', // 4.9:1 on #f4f4f4
  surface: '#fff',
  screen: '#f4f4f4',
  screenAlt: '#fafafa',
  border: '#8A8A8A', // 3.4:1 on white: input borders stand out
  header: '#262626',
  onDark: '#fff',
  danger: '#C62F2D', // 5:1 on #f4f4f4, 5.5:1 under white text
  oldPrice: '#B93A3A', // 5.1:1 on #f4f4f4
  black: '#000',
  backdrop: 'rgba(0,0,0,0.6)',
  placeholder: '#6B6B6B',
  reader: {
    day: { background: '#fff', text: '#1F1F1F', row: '#efefef' },
    night: { background: '#262626', text: '#fff', row: '#000' },
    sepia: { background: '#ece9cb', text: '#1F1F1F', row: '#dcd8a3' },
  },
  borderStrong: '#8A8A8A',
  success: '#2A7230', // 5.5:1 on #f4f4f4
  dangerDeep: '#C62828',
  remove: '#C62828', // 5.1:1 on #f4f4f4
  mutedDark: '#555',
  mutedLight: '#616161', // 5.6:1 on #f4f4f4
  mediaOnLight: '#8A6500', // 5.3:1 on white
  accentFloat: 'rgba(14,110,130,0.95)',
  closeFill: '#6B6B6B',
  mapMarker: '#0E6E82',
  mapPin: '#C62828',
  mapControl: '#616161',
  accentOnHeader: '#3FB8D0', // 6.5:1 on the header band
  hint: '#616161',
  fieldLockedText: '#595959',
  signOut: '#B83227', // 5.2:1 on its pale fill
  accept: '#1E7A44', // 4.9:1 on its pale fill
  mutedCool: '#566263',
  buy: '#23773C', // 5.6:1 under white
  whatsapp: '#128C4A',
  confirm: '#23773C', // 5.4:1 on white
  cancel: '#B82627',
  favoriteOff: '#767676', // an empty heart still 4.1:1 on its chip
  countdownLabel: '#595959',
  searchPlaceholder: '#6B6B6B',
  closeIcon: '#616161',
  accentDeep: '#0E6E82',
};
