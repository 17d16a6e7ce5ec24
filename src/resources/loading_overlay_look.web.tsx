import React from 'react';
import { lazyStyleSheet } from './lazy_style_sheet';
import { View, type ViewStyle } from 'react-native';
import { ringStyle, type PopInBoxProps } from './loading_overlay_shape';

// The loading overlay's moving parts in the browser: CSS animations, so that the first page
// needs no animation library.

/** The spinning ring. */
export function Ring({ size }: { size: number }) {
  return <View testID="loading-overlay-ring" style={[ringStyle(size), styles.spin]} />;
}

/** The overlay's box, which scales up from 0.8 when it appears. */
export function PopInBox({ style, children, pointerEvents = 'none' }: PopInBoxProps) {
  return (
    <View testID="loading-overlay-box" pointerEvents={pointerEvents} style={[style, styles.popIn]}>
      {children}
    </View>
  );
}

// The browser's style sheet takes CSS animations; the phone's style types do not know them.
const cssAnimations = {
  spin: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  popIn: {
    animationKeyframes: [{ '0%': { transform: 'scale(0.8)' }, '100%': { transform: 'scale(1)' } }],
    animationDuration: '200ms',
    animationTimingFunction: 'ease-out',
  },
} as unknown as { spin: ViewStyle; popIn: ViewStyle };

const styles = lazyStyleSheet(cssAnimations);
