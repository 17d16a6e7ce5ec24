/*
 * Drives a transform from an `Animated.Value` that each component creates once and animates from
 * an effect after mounting, so frames advance without React renders. The ring turns until it
 * unmounts, while the box grows once per mount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ringStyle, type PopInBoxProps } from './loading_overlay_shape';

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
  // A quarter of the 1000 ms turn gives 0.25, hence 90deg; 360deg looks the same as 0deg, so the
  // loop restarts without a visible jump.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-overlay-ring"
      style={[ringStyle(size), { transform: [{ rotate }] }]}
    />
  );
}

/** The overlay's box, which scales up from 0.8 when it appears. */
export function PopInBox({ style, children, pointerEvents = 'none' }: PopInBoxProps) {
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
