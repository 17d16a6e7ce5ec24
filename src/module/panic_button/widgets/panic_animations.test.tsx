import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AnimatedEllipsisText, CirclePainter, CurveWave, pulseScale } from './panic_animations';

describe('CurveWave', () => {
  it.each([
    [0, 0.01],
    [1, 0.01],
    [0.5, 1],
    [0.25, Math.SQRT1_2],
  ])('at %p gives %p', (t, value) => {
    expect(CurveWave.transform(t)).toBeCloseTo(value, 4);
  });

  it('scales the number from half size, never to nothing', () => {
    expect(pulseScale(0)).toBeCloseTo(0.505);
    expect(pulseScale(0.5)).toBe(1);
  });
});

describe('CirclePainter', () => {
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
  expect(screen.getByText('...')).toBeTruthy();
  expect(screen.getByText(/^An S\.O\.S\. request will be sent in/)).toBeTruthy();
  expect(screen.queryByText(/in\.\.\.\.\.\./)).toBeNull();
});
