/*
 * Draws a bar with a back button and a centred, single-line title. It does no navigation itself:
 * the press goes to the callback of the screen that shows it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';

/** The history screens' top bar: a back arrow that closes the screen, and the title. */
export function EmergencyAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The top inset becomes padding, so the row starts below the status bar or notch. The hook needs
  // a safe area provider above this component.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-button"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The back style also sizes the empty view on the right. With 40 points taken on either side, the
 * flexible title stays centred on the screen; without that view it would sit 20 points too far
 * right.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.black },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
  },
});
