import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { Platform } from 'react-native';
// Each face from its own module, so that only the faces named here are bundled.
import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { fontFamily } from './theme';

const fontFiles: Record<string, number> = {
  [fontFamily]: Montserrat_400Regular,
  Montserrat_100Thin,
  Montserrat_200ExtraLight,
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Montserrat_900Black,
  Montserrat_400Regular_Italic,
};

/** The font map handed to expo-font; in the browser the text shows in the system font until the faces arrive. */
export function appFontMap(os: string = Platform.OS): Record<string, FontSource> {
  if (os !== 'web') return fontFiles;
  const map: Record<string, FontSource> = {};
  for (const [name, file] of Object.entries(fontFiles)) {
    map[name] = { uri: file, display: FontDisplay.SWAP };
  }
  return map;
}

/**
 * Loads the Montserrat faces. Answers whether the root may draw: on the phone once the faces are
 * loaded (or failed to load, so a broken font never keeps the app blank); in the browser at once.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontMap());
  return Platform.OS === 'web' || loaded || error !== null;
}

/** Loads the faces without waiting for them (the browser swaps them in when they arrive). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap());
}
