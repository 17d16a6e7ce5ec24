import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme';

const DOTS = 12;
const TURN_MS = 1200;

/**
 * A spinner of dots around a circle, each lighting up in turn and fading, one turn per 1.2 s,
 * always in the spinner blue.
 */
export function LoadingController({ size }: { size: number }) {
  const turn = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const dot = size * 0.15;
  return (
    <View style={styles.center}>
      <View
        testID="loading-controller"
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={{ width: size, height: size }}
      >
        {Array.from({ length: DOTS }, (_, i) => {
          // Dot i lights up when the turn reaches i/12 and fades out over the next 60 %.
          const sinceLit = Animated.modulo(Animated.add(turn, 1 - i / DOTS), 1);
          const opacity = sinceLit.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0, 0] });
          return (
            <View
              key={i}
              style={[
                StyleSheet.absoluteFill,
                { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] },
              ]}
            >
              <Animated.View
                testID="loading-dot"
                style={{
                  alignSelf: 'center',
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  backgroundColor: AppColors.spinner,
                  opacity,
                }}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
