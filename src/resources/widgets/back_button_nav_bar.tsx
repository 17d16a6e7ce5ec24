/*
 * Draws a round, pressable back arrow and leaves what going back means to the caller's `onPress`;
 * it keeps no state of its own.
 */
import React from 'react';
import { lazyStyleSheet } from '../lazy_style_sheet';
import { Image, Pressable } from 'react-native';
import { FirstPageImages as Images } from '../first_page_images';
import { AppColors } from '../theme';

/** The white back arrow at the start of a top bar. */
export function BackButtonNavBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image
        testID="back-button-icon"
        source={Images['assets/2.0x/icn-top-back.png']}
        style={styles.icon}
      />
    </Pressable>
  );
}

/**
 * The 22 wide icon plus 9 of padding on each side makes a 40 by 40 button. The radius of 30
 * exceeds half of that, so the corners meet in a full circle; a larger icon or padding must stay
 * within 60 in total to keep it.
 */
const styles = lazyStyleSheet({
  button: {
    borderRadius: 30,
    overflow: 'hidden',
    padding: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  icon: { width: 22, height: 22, tintColor: AppColors.white },
});
