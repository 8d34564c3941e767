/** Theme variables of the app, read by every style sheet. */
export const theme = {
  $fontRegular: 'YekanBakhRegular',
  $fontBold: 'YekanBakhBold',
  $MainColor: '#189AB4',
  $ColorTwo: '#75E6DA',
  $DarkColor: '#393939',
  $LightColor: '#D4F1F4',
} as const;

/** Background of every screen header band. */
export const headerColor = theme.$DarkColor;

/** Persian text: aligned right and written right to left (the app lays out left to right). */
export const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;
