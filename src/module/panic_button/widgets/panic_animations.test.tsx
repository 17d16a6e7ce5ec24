/*
 * Checks the numbers behind the panic screen's pulse, first as plain calculations and then as
 * styles on rendered components. One pulse value from 0 to 1 drives both the rings of discs and
 * the size of the count-down number. The last test confirms that the animated styles match those
 * calculations while the component owning the pulse renders once.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  AnimatedEllipsisText,
  CirclePainter,
  CirclePainterView,
  CurveWave,
  PulsingText,
  pulseScale,
  usePulse,
} from './panic_animations';

describe('CurveWave', () => {
  // The expected values follow sin(πt), except that both ends give 0.01 instead of 0.
  it.each([
    [0, 0.01],
    [1, 0.01],
    [0.5, 1],
    [0.25, Math.SQRT1_2],
  ])('at %p gives %p', (t, value) => {
    expect(CurveWave.transform(t)).toBeCloseTo(value, 4);
  });

  it('scales the number from half size, never to nothing', () => {
    // Half size plus half the wave: 0.5 + 0.01 / 2 = 0.505.
    expect(pulseScale(0)).toBeCloseTo(0.505);
    expect(pulseScale(0.5)).toBe(1);
  });
});

describe('CirclePainter', () => {
  // Over one pulse a disc grows by 10 and loses 0.25 opacity, ending where its outer neighbour
  // began: the innermost goes from 87.5 at 1 to 97.5 at 0.75. That lets the loop restart without a
  // jump. The outermost stays at 0 rather than going negative.
  it.each([
    [0, [127.5, 117.5, 107.5, 97.5, 87.5], [0, 0.25, 0.5, 0.75, 1]],
    [1, [137.5, 127.5, 117.5, 107.5, 97.5], [0, 0, 0.25, 0.5, 0.75]],
  ])('with pulse %p paints the largest disc first', (pulse, radii, opacities) => {
    const discs = new CirclePainter(pulse).discs();
    expect(discs.map((d) => d.radius)).toEqual(radii);
    expect(discs.map((d) => d.opacity)).toEqual(opacities);
    expect(discs.map((d) => d.alpha)).toEqual(opacities.map((o) => Math.round(o * 255)));
  });
});

it('AnimatedEllipsisText shows the text without its dots, then the dots apart', () => {
  render(<AnimatedEllipsisText text="An S.O.S. request will be sent in..." />);
  // An exact match, so the dots must be an element of their own.
  expect(screen.getByText('...')).toBeTruthy();
  expect(screen.getByText(/^An S\.O\.S\. request will be sent in/)).toBeTruthy();
  expect(screen.queryByText(/in\.\.\.\.\.\./)).toBeNull();
});

describe('the pulse', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves the discs and the count-down as the painter computes them, without drawing their screen again', () => {
    jest.useFakeTimers();
    // The browser's driver runs in JavaScript, where the test can read the values it sets.
    jest.replaceProperty(Platform, 'OS', 'web');
    let draws = 0;
    function PanicLike() {
      draws += 1;
      const pulse = usePulse();
      return (
        <>
          <CirclePainterView pulse={pulse} size={300} />
          <PulsingText pulse={pulse} testID="count-down">
            5
          </PulsingText>
        </>
      );
    }
    render(<PanicLike />);
    const style = (el: { props: { style?: unknown } }) =>
      StyleSheet.flatten(el.props.style as object) as {
        opacity?: number;
        transform?: { scale: number }[];
      };
    // Discs are listed from the largest, so index 4 is the smallest.
    const innermost = () => style(screen.getByTestId('panic-disc-4'));
    const numberScale = () => style(screen.getByTestId('count-down')).transform?.[0].scale;

    expect(innermost().opacity).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(250));
    // A quarter of a second: the innermost disc at radius 90 of 97.5, opacity 1 - 0.25 / 4.
    expect(innermost().opacity).toBeCloseTo(0.9375, 1);
    expect(innermost().transform?.[0].scale).toBeCloseTo(90 / 97.5, 1);
    expect(numberScale()).toBeCloseTo(pulseScale(0.25), 1);
    act(() => jest.advanceTimersByTime(500));
    // Still one render after 750 ms of movement: the animation updates styles without going
    // through React state.
    expect(draws).toBe(1);
  });
});
