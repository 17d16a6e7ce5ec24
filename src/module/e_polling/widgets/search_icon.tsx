/*
 * Draws a search symbol from a bordered circle and a rotated bar, both scaled from `size`, so no
 * image is needed.
 */
import React from 'react';
import { View } from 'react-native';

/** A magnifying glass drawn with two views. */
export function SearchIcon({ color = '#979797', size = 18 }: { color?: string; size?: number }) {
  // At the default 18 the ring is 12.6 wide and the bar 7.2 long, while both strokes stay 2 thick.
  const ring = size * 0.7;
  return (
    <View style={{ width: size, height: size }} testID="search-icon">
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size * 0.4,
          height: 2,
          backgroundColor: color,
          right: 0,
          bottom: size * 0.12,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
