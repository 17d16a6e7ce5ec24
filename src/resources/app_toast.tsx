import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppColors, fontFamilyFor } from './theme';

export interface ToastOptions {
  /** Where it shows; the bottom by default. */
  position?: 'top' | 'bottom';
  /** A long toast stays about 3.5 s, a short one 2 s. */
  long?: boolean;
  /** The fill; the app's blue by default. */
  backgroundColor?: string;
}

const config: ToastConfig = {
  message: ({ text1, props }) => (
    <View
      testID="app-toast"
      style={[styles.box, { backgroundColor: (props as { color?: string }).color }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Short messages over the screen that go away by themselves. */
export const AppToast = {
  show(text: string, options: ToastOptions = {}): void {
    Toast.show({
      type: 'message',
      text1: text,
      position: options.position ?? 'bottom',
      visibilityTime: options.long ? 3500 : 2000,
      props: { color: options.backgroundColor ?? AppColors.filledButton },
    });
  },
};

/** Draws the toasts; mounted once at the root, above the screens. */
export function AppToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  text: {
    color: AppColors.white,
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    textAlign: 'center',
  },
});
