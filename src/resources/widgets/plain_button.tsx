/*
 * Draws a button that is just its label, without fill or outline; it is stateless and hands
 * presses to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors, fontFamilyFor } from '../theme';

export interface PlainButtonProps {
  text: string;
  onPress: () => void;
  /**
   * Colours the label only; `AppColors.textButton` when absent.
   */
  color?: string;
  testID?: string;
}

/** A text-only button, in the alarm red unless told otherwise. */
export function PlainButtonClass({
  text,
  onPress,
  color = AppColors.textButton,
  testID,
}: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Pressing fades the whole button rather than swapping a colour, so the feedback works with
 * whatever `color` the caller passes.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, fontFamily: fontFamilyFor(500) },
});
