import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/**
 * The panic screen's pulse: a value that runs from 0 to 1 in one second and starts again, for
 * as long as the component that uses it is shown. It is an animated value: it moves the discs
 * and the pulsing texts that take it, without drawing the screen again at every frame. A
 * plain number stands still at that value.
 */
export type Pulse = Animated.Value | number;

export function usePulse(periodMs = 1000): Pulse {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, periodMs]);
  return value;
}

/** The curve that makes the count-down number and the OFF label swell and shrink once a second. */
export const CurveWave = {
  transform(t: number): number {
    if (t === 0 || t === 1) return 0.01;
    return Math.sin(Math.PI * t);
  },
};

/** The scale of the pulsing number or label at pulse value `t`. */
export function pulseScale(t: number): number {
  return 0.5 + 0.5 * CurveWave.transform(t);
}

/** The points at which the animated scale follows the curve exactly; straight between them. */
const SCALE_STEPS = 24;
const scaleInput = Array.from({ length: SCALE_STEPS + 1 }, (_, i) => i / SCALE_STEPS);

/** The scale of the pulsing number or label, following the pulse. */
function scaleOf(pulse: Pulse): Animated.AnimatedInterpolation<number> | number {
  if (typeof pulse === 'number') return pulseScale(pulse);
  return pulse.interpolate({ inputRange: scaleInput, outputRange: scaleInput.map(pulseScale) });
}

/** A text that swells and shrinks with the pulse (the count-down number, the OFF label). */
export function PulsingText({
  pulse,
  style,
  testID,
  children,
}: {
  pulse: Pulse;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  const scale = useMemo(() => scaleOf(pulse), [pulse]);
  return (
    <Animated.Text style={[style, { transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.Text>
  );
}

export interface Disc {
  radius: number;
  /** 0 to 1. */
  opacity: number;
  /** The colour's alpha, 0 to 255. */
  alpha: number;
}

const DISC_COLOUR_RGB = '248, 208, 216';

/**
 * The five concentric pink discs that spread behind the count-down circle, for a pulse value:
 * largest first, so that the smaller ones lie over them.
 */
export class CirclePainter {
  constructor(readonly animationController: number) {}

  discs(): Disc[] {
    const v = this.animationController;
    const discs: Disc[] = [];
    for (let n = 4; n >= 0; n--) {
      const b = n + v;
      const opacity = Math.min(1, Math.max(0, 1 - b / 4));
      discs.push({ radius: 87.5 + 10 * b, opacity, alpha: Math.round(opacity * 255) });
    }
    return discs;
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Paints `CirclePainter`'s discs centred in a square of the given size, following the pulse. */
export function CirclePainterView({ pulse, size }: { pulse: Pulse; size: number }) {
  if (typeof pulse === 'number') return <StillDiscs pulse={pulse} size={size} />;
  return <MovingDiscs pulse={pulse} size={size} />;
}

/** A disc of this radius, centred in the square of `size`. */
function discBox(radius: number, size: number) {
  return {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    left: size / 2 - radius,
    top: size / 2 - radius,
  };
}

function StillDiscs({ pulse, size }: { pulse: number; size: number }) {
  const discs = new CirclePainter(pulse).discs();
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {discs.map((d, i) => (
        <View
          key={i}
          style={[
            styles.disc,
            discBox(d.radius, size),
            { backgroundColor: `rgba(${DISC_COLOUR_RGB}, ${d.alpha / 255})` },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Each disc drawn at the size it reaches at the end of the second, scaled down to its size at
 * the pulse's value and faded by it, as `CirclePainter` computes them at both ends.
 */
function MovingDiscs({ pulse, size }: { pulse: Animated.Value; size: number }) {
  const discs = useMemo(() => {
    const start = new CirclePainter(0).discs();
    const end = new CirclePainter(1).discs();
    return start.map((from, i) => {
      const to = end[i];
      return {
        radius: to.radius,
        scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [from.radius / to.radius, 1] }),
        opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [from.opacity, to.opacity] }),
      };
    });
  }, [pulse]);
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" testID="panic-discs">
      {discs.map((d, i) => (
        <Animated.View
          key={i}
          testID={`panic-disc-${i}`}
          style={[
            styles.disc,
            discBox(d.radius, size),
            {
              backgroundColor: `rgb(${DISC_COLOUR_RGB})`,
              opacity: d.opacity,
              transform: [{ scale: d.scale }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** A text whose closing three dots fade out and back in, each way in 500 ms. */
export function AnimatedEllipsisText({
  text,
  style,
  fitWidth,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The width the text is scaled down to fit, on one line. */
  fitWidth?: number;
}) {
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(controller, {
          toValue: 1,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(controller, {
          toValue: 0,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [controller]);
  const opacity = controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Scaled down as a whole to fit the width; browsers do not shrink text by themselves.
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const fitted =
    fitWidth === undefined ? fontSize : Math.min(fontSize, fitWidth / (text.length * 0.55));
  return (
    <Text
      style={[styles.centred, style, { fontSize: fitted }]}
      adjustsFontSizeToFit
      numberOfLines={1}
    >
      {text.slice(0, -3)}
      <Animated.Text style={{ opacity }}>...</Animated.Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute' },
  centred: { textAlign: 'center' },
});
