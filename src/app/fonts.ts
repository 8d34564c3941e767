import { useFonts } from 'expo-font';

const faces = {
  YekanBakhRegular: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  YekanBakhBold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/** Loads the two Persian faces; phones wait for them before the first drawing. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}

/** Phones load the faces through useAppFonts. */
export function loadFirstFace(): void {}
