import type React from 'react';
import { lazyStyleSheet } from './lazy_style_sheet';
import { type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './theme';

// What the loading overlay's moving parts look like at rest, on the phone and in the browser
// alike; `loading_overlay_look` moves them.

export interface PopInBoxProps {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  /** 'box-none' when the box holds a button (Cancel); otherwise taps pass through it. */
  pointerEvents?: 'none' | 'box-none';
}

/** The ring of the given size: a grey circle with a black arc at the top. */
export function ringStyle(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: Math.max(2, size / 12),
    ...styles.ring,
  };
}

const styles = lazyStyleSheet({
  ring: { borderColor: 'rgba(0, 0, 0, 0.12)', borderTopColor: AppColors.black },
});
