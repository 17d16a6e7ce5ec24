// How the app's short messages look and how long they stay, on every platform.

import React from 'react';
import { lazyStyleSheet } from './lazy_style_sheet';
import { Text, View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';
import { AppColors, fontFamilyFor } from './theme';

const DURATION_MS = { short: 2000, long: 3500 } as const;

export interface ToastOptions {
  duration?: keyof typeof DURATION_MS;
  position?: 'top' | 'bottom';
  /** A filled message in this colour, white text on it; the library's plain look when absent. */
  color?: string;
}

/** The filled look, beside the library's own. */
export const toastConfig: ToastConfig = {
  filled: ({ text1, props }) => (
    <View
      testID="filled-toast"
      style={[styles.filled, { backgroundColor: (props as { color?: string }).color }]}
    >
      <Text style={styles.filledText}>{text1}</Text>
    </View>
  ),
};

/** What the library is asked to show for a message. */
export function toastParams(message: string, options: ToastOptions = {}): ToastShowParams {
  return {
    type: options.color ? 'filled' : 'info',
    props: { color: options.color },
    text1: message,
    position: options.position ?? 'bottom',
    visibilityTime: DURATION_MS[options.duration ?? 'short'],
  };
}

const styles = lazyStyleSheet({
  filled: { maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  filledText: {
    color: AppColors.white,
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    textAlign: 'center',
  },
});
