import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { AppColors, fontFamilyFor } from '../resources/theme';

// The navigator's look, apart from the app's colours and fonts: the first screens draw
// without the navigator, and without its library.

/** The navigation theme: white pages and a white top bar with black content. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primaryLight,
    background: AppColors.background,
    card: AppColors.white,
    text: AppColors.black,
    border: 'transparent',
  },
  fonts: {
    regular: { fontFamily: fontFamilyFor(400), fontWeight: 'normal' },
    medium: { fontFamily: fontFamilyFor(500), fontWeight: 'normal' },
    bold: { fontFamily: fontFamilyFor(700), fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilyFor(800), fontWeight: 'normal' },
  },
};

/** Top bar of every stack screen: white, without shadow, black icons, title at the start. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: AppColors.white },
  headerShadowVisible: false,
  headerTintColor: AppColors.black,
  headerTitleAlign: 'left',
  headerTitleStyle: { fontFamily: fontFamilyFor(600), color: AppColors.black },
  contentStyle: { backgroundColor: AppColors.background },
  statusBarStyle: 'dark',
};
