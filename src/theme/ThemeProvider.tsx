import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { standardPalette, type Palette } from './palette';

const PaletteContext = createContext<Palette>(standardPalette);

/** Hands its palette to every `useColors()` and `makeStyles` below it. */
export function ThemeProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette in force: the standard one unless a provider above says otherwise. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}

/**
 * A style sheet built from the palette in force, made once per palette:
 *
 *   const useStyles = makeStyles((c) => ({ box: { backgroundColor: c.surface } }));
 *   ...
 *   const styles = useStyles();
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (c: Palette) => T,
): () => T {
  const made = new WeakMap<Palette, T>();
  return function useStyles(): T {
    const palette = useColors();
    let styles = made.get(palette);
    if (!styles) {
      styles = StyleSheet.create(factory(palette));
      made.set(palette, styles);
    }
    return styles;
  };
}
