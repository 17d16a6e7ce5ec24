import { StyleSheet } from 'react-native';
import { AppColors, fontFamilyFor } from '../../resources/theme';

/** The texts of the sign-up and password-reset screens. */
export const recoveryStyles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
    marginTop: 16,
  },
  line: {
    fontSize: 13,
    fontFamily: fontFamilyFor(400),
    color: AppColors.black,
    marginTop: 6,
    marginBottom: 6,
  },
  label: {
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    color: AppColors.black,
    marginTop: 12,
  },
  link: { fontSize: 14, fontFamily: fontFamilyFor(600), color: AppColors.primaryLight },
  linkLocked: { color: '#9E9E9E' },
  button: { alignSelf: 'center', marginTop: 24 },
});
