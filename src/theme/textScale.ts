/**
 * The reader's text size on top of the design sizes. On phones the system applies its own
 * setting to every text (React Native's font scaling), so the font-scaling helper adds nothing
 * here; a role that cannot grow caps it with `maxFontSizeMultiplier` (see `textScaleCaps`).
 */
export function textScale(): number {
  return 1;
}
