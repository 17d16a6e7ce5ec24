/*
 * A round, half-transparent button that places itself over a picture and reports a press to its
 * caller, which does the closing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The close button of a picture shown over the whole screen, at its top right corner. */
export function ZoomCloseButton({ onPress }: { onPress: () => void }) {
  // The insets keep it clear of a notch: a top inset of 47 puts it at 59.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="zoom-close"
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { top: insets.top + 12, right: insets.right + 12 },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.cross}>✕</Text>
    </Pressable>
  );
}

/**
 * The position is absolute, so the parent has to cover the screen for the corner to be the
 * screen's. `zIndex` keeps the button above siblings with a lower one.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  pressed: { opacity: 0.6 },
  cross: { color: '#FFFFFF', fontSize: 20, lineHeight: 22 },
});
