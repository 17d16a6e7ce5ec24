import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';

export interface TitleBarProps {
  title: string;
  /** A back arrow at the start, when given. */
  onBack?: () => void;
  /** The title at the start instead of the middle. */
  titleAtStart?: boolean;
  /** What stands at the end of the bar. */
  action?: React.ReactNode;
}

/** A white top bar with a title, an optional back arrow and an optional action. */
export function TitleBar({ title, onBack, titleAtStart = false, action }: TitleBarProps) {
  return (
    <View style={styles.bar} testID="title-bar">
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="back-button"
            style={styles.back}
          >
            <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.backIcon} />
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[styles.title, titleAtStart ? styles.start : styles.centre]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 4,
  },
  side: { minWidth: 48, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  back: { padding: 12 },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, fontSize: 18, fontFamily: fontFamilyFor(600), color: AppColors.black },
  start: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
