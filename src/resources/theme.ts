import { Platform } from 'react-native';

/** The app's colours (ARGB values written as CSS hex). */
export const AppColors = {
  primary: '#455EEF',
  /** Light primary and the colour scheme's primary. */
  primaryLight: '#3460E8',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  error: '#B00020',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  divider: 'transparent',
  /** Filled buttons. */
  filledButton: '#3460E8',
  /** Text buttons and the alarm. */
  textButton: '#FE203E',
  /** Error texts under the input fields. */
  errorText: '#FF5970',
  /** The dotted spinner. */
  spinner: '#5980F9',
  /** The empty-page message. */
  noDataTitle: '#333333',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const fontFamily = 'Montserrat';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const faceByWeight: Record<FontWeight, string> = {
  100: 'Montserrat_100Thin',
  200: 'Montserrat_200ExtraLight',
  300: 'Montserrat_300Light',
  400: 'Montserrat_400Regular',
  500: 'Montserrat_500Medium',
  600: 'Montserrat_600SemiBold',
  700: 'Montserrat_700Bold',
  800: 'Montserrat_800ExtraBold',
  900: 'Montserrat_900Black',
};

const italicFace = 'Montserrat_400Regular_Italic';

/**
 * The font face to put in `fontFamily` for a weight. Each weight is a face of its own (Android
 * cannot pick a weight of a loaded font), so styles set this instead of `fontWeight`.
 * Weights between the steps round to the nearest step. In the browser the system font stands
 * in until the face has arrived.
 */
export function fontFamilyFor(
  weight: number = 400,
  italic = false,
  os: string = Platform.OS,
): string {
  const step = Math.min(900, Math.max(100, Math.round(weight / 100) * 100)) as FontWeight;
  const face = italic ? italicFace : faceByWeight[step];
  return os === 'web' ? `${face}, System` : face;
}

/** Status-bar content over the white top bars. */
export const statusBarStyle = 'dark' as const;
