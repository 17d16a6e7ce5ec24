/*
 * Draws a button whose size, colour and label come from its props. It holds no state: presses go
 * straight to `onPress`, and `text` serves as both the visible label and the accessibility label,
 * so a label cut to one line is still announced whole.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppColors, fontFamilyFor } from '../theme';

export interface FilledButtonProps {
  text: string;
  /**
   * Applied after the base text style but before the white one, so it can change the size or font,
   * while a colour given here is overridden.
   */
  textStyle?: StyleProp<TextStyle>;
  height?: number;
  width: DimensionValue;
  onPress: () => void;
  /** Fill and outline; the brand blue when absent. */
  color?: string;
  testID?: string;
}

/** A raised, filled button with rounded corners and white text. */
export function FilledButtonClass({
  text,
  textStyle,
  height = 40,
  width,
  onPress,
  color = AppColors.filledButton,
  testID,
}: FilledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [
        styles.button,
        { width, height, backgroundColor: color, borderColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, textStyle, styles.white]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * At the default height of 40 the radius of 18 leaves a straight edge of 4 at each side; at 36 or
 * less the ends become half circles.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
  text: { fontSize: 14, fontFamily: fontFamilyFor(500) },
  white: { color: AppColors.white },
});
