/*
 * Checks how a weight and a style become a Montserrat face name, and that the font map offers a
 * source under those same names, so text styles and loaded fonts agree on each platform.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { FontDisplay } from 'expo-font';
import { appFontMap, useAppFonts } from './app_fonts';
import { fontFamilyFor } from './theme';

describe('fontFamilyFor', () => {
  // Weights between or beyond the faces still resolve: 640 gives the 600 face, 0 the lightest and
  // 1200 the heaviest.
  it.each([
    [100, 'Montserrat_100Thin'],
    [400, 'Montserrat_400Regular'],
    [500, 'Montserrat_500Medium'],
    [600, 'Montserrat_600SemiBold'],
    [700, 'Montserrat_700Bold'],
    [900, 'Montserrat_900Black'],
    [640, 'Montserrat_600SemiBold'],
    [0, 'Montserrat_100Thin'],
    [1200, 'Montserrat_900Black'],
  ])('weight %p is the face %s', (weight, face) => {
    expect(fontFamilyFor(weight)).toBe(face);
  });

  it('gives an italic face', () => {
    expect(fontFamilyFor(400, true)).toBe('Montserrat_400Regular_Italic');
  });

  it('falls back to the system font in the browser', () => {
    expect(fontFamilyFor(700, false, 'web')).toBe('Montserrat_700Bold, System');
  });
});

describe('appFontMap', () => {
  it('loads every face it names, and in the browser swaps them in without blocking text', () => {
    const native = appFontMap('ios');
    const web = appFontMap('web');
    for (const w of [100, 200, 300, 400, 500, 600, 700, 800, 900]) {
      expect(native[fontFamilyFor(w, false, 'ios')]).toBeDefined();
    }
    expect(Object.keys(web)).toEqual(Object.keys(native));
    // Each browser entry wraps the native source of the same name. Swap shows text in a fallback
    // font until the face arrives.
    for (const [name, source] of Object.entries(web)) {
      expect(source).toEqual({ uri: native[name], display: FontDisplay.SWAP });
    }
  });
});

describe('useAppFonts', () => {
  it('lets the root draw once the fonts are ready', async () => {
    const { result } = renderHook(() => useAppFonts());
    // Waits, since the hook may not report true on its first render.
    await waitFor(() => expect(result.current).toBe(true));
  });
});
