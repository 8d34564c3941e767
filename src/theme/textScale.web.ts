/**
 * The reader's text size on top of the design sizes. Browsers do not hand their text size to
 * react-native-web, so the web build reads a setting of its own: `textScale` in local storage
 * (1 is the design size, 2 is 200 %), which stands for the phone's text-size setting. It is read
 * once, when the first style sheet is made; a change takes effect on the next load.
 */
let scale: number | undefined;

export function textScale(): number {
  if (scale === undefined) {
    let stored: string | null = null;
    try {
      stored = typeof localStorage === 'undefined' ? null : localStorage.getItem('textScale');
    } catch {
      // storage refused (private mode): the design size
    }
    const value = Number(stored);
    scale = stored !== null && Number.isFinite(value) && value >= 0.5 && value <= 3 ? value : 1;
  }
  return scale;
}
