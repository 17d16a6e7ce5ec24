import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';

export interface TitleBarProps {
  title: string;
  /** The back arrow's action; no arrow when absent. */
  onBack?: () => void;
  titleSize?: number;
  /** Controls at the end of the bar. */
  actions?: React.ReactNode;
}

/** A white top bar with a black title, a black back arrow at its start and actions at its end. */
export function TitleBar({ title, onBack, titleSize = 20, actions }: TitleBarProps) {
  return (
    <View style={styles.bar} testID="title-bar">
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="title-bar-back"
          onPress={onBack}
          style={styles.back}
        >
          <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.backIcon} />
        </Pressable>
      ) : null}
      <Text
        style={[styles.title, { fontSize: titleSize }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
  },
  back: { padding: 8 },
  backIcon: { width: 22, height: 22, tintColor: AppColors.black },
  title: {
    flex: 1,
    marginLeft: 8,
    color: AppColors.black,
    fontFamily: fontFamilyFor(600),
  },
});
