/*
 * Draws a screen's heading row from its props and hands a press on the arrow to `onBack`, so where
 * "back" leads is the caller's decision.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../images';
import { AppColors, fontFamilyFor } from '../theme';

export interface TitleTopBarProps {
  title: string;
  /** The bar's colour; the title and the back arrow are black. */
  backgroundColor: string;
  onBack: () => void;
}

/** A flat top bar: a black back arrow and the title in black. */
export function TitleTopBar({ title, backgroundColor, onBack }: TitleTopBarProps) {
  // The top inset is padding inside the coloured view, so the colour reaches up behind the status
  // bar while the arrow and title stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} testID="title-top-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="top-bar-back"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.icon} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="top-bar-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * `minHeight` includes that padding. The arrow's box is 46 high (22 plus 12 on both sides):
 * without an inset it is centred in 56, and with an inset of 24 the bar grows to 70.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12, borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  icon: { width: 22, height: 22, tintColor: AppColors.black },
  title: {
    flex: 1,
    marginLeft: 8,
    marginRight: 16,
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
  },
});
