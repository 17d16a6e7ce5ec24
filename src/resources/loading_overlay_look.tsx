import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './theme';

// The loading overlay's moving parts on the phone: Animated, on the native driver.

/** The spinning ring. */
export function Ring({ size }: { size: number }) {
  const spin = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-overlay-ring"
      style={[ringStyle(size), { transform: [{ rotate }] }]}
    />
  );
}

/** The overlay's box, which scales up from 0.8 when it appears. */
export function PopInBox({
  style,
  children,
  pointerEvents = 'none',
}: {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  /** 'box-none' when the box holds a button (Cancel); otherwise taps pass through it. */
  pointerEvents?: 'none' | 'box-none';
}) {
  const scale = useState(() => new Animated.Value(0.8))[0];
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [scale]);
  return (
    <Animated.View
      testID="loading-overlay-box"
      pointerEvents={pointerEvents}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </Animated.View>
  );
}

export function ringStyle(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: Math.max(2, size / 12),
    ...styles.ring,
  };
}

const styles = StyleSheet.create({
  ring: { borderColor: 'rgba(0, 0, 0, 0.12)', borderTopColor: AppColors.black },
});
