/*
 * Building blocks shared by the account screens: a top bar, tappable rows with a separator, a box
 * of device facts and icons drawn from plain views. They keep no state of their own; texts, icons
 * and tap handlers come in as props, and the screen decides where a tap leads. Test ids are built
 * from the visible titles and labels, so changing a wording also changes the id that tests look
 * for. All of them draw on the one style sheet at the end.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DeviceInfoClass } from '../../resources/device_info';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';

/** The top bar of the account screens: a back arrow, the title, and an optional trailing control. */
export function AccountTopBar({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  /**
   * The label is read out by screen readers and also forms the test id: "Logout" gives
   * `top-bar-Logout`. It is not drawn as text.
   */
  trailing?: { picture: ImageSourcePropType; label: string; onPress: () => void };
}) {
  // The top inset becomes padding inside the bar, so the bar's white background reaches up behind
  // the status bar while its contents stay below it.
  const insets = useSafeAreaInsets();
  // Without `trailing`, an empty box as wide as the back button (48) takes its place. The title
  // fills the space between two equal boxes and so stays centred on the screen; without the empty
  // box it would shift to the right.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back-button"
        onPress={onBack}
        hitSlop={8}
        style={styles.barButton}
      >
        <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.back} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {trailing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trailing.label}
          testID={`top-bar-${trailing.label}`}
          onPress={trailing.onPress}
          hitSlop={8}
          style={styles.barButton}
        >
          <Image source={trailing.picture} style={styles.trailing} resizeMode="contain" />
        </Pressable>
      ) : (
        <View style={styles.barButton} />
      )}
    </View>
  );
}

/** The chevron at the end of a row, in a small light-grey box with rounded corners. */
export function Chevron() {
  // It handles no press itself; the row around it takes the tap.
  return (
    <View style={styles.chevronBox}>
      <Text style={styles.chevron}>›</Text>
    </View>
  );
}

/** A row that leads somewhere: its icon, its title and a chevron; a tap anywhere on it counts. */
export function LinkRow({
  title,
  icon,
  onPress,
}: {
  /**
   * Used three times: as the text, as the accessibility label and in the test id, so "Settings"
   * gives `row-Settings`. Two rows with the same title on one screen could not be told apart by
   * id.
   */
  title: string;
  /**
   * With no icon its box is left out as well, and the title starts at the row's padding of 16.
   * With one, the title starts 28 + 16 = 44 further in, whatever the icon's own width, so titles
   * of rows with icons line up.
   */
  icon?: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
      testID={`row-${title}`}
    >
      {icon ? <View style={styles.rowIcon}>{icon}</View> : null}
      <Text style={styles.rowTitle}>{title}</Text>
      <Chevron />
    </Pressable>
  );
}

/**
 * As thin as the platform can draw, and indented by 16 on both sides to match the padding of the
 * rows.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/** Facts about the phone and the app, at the bottom of the account screens. */
export function AboutBox() {
  // The box takes 13% of the window height, so a window 800 high gives 104. The hook redraws it
  // when the window changes, for example on rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.about, { height: height * 0.13 }]} testID="about-box">
      <Text style={styles.aboutTitle}>About</Text>
      <Text style={styles.aboutLine}>{`Mobile ID:  ${DeviceInfoClass.getDeviceId()}`}</Text>
      <Text style={styles.aboutLine}>
        {`${DeviceInfoClass.osInfo} ${DeviceInfoClass.getDeviceOSVersion()}`}
      </Text>
      <Text style={styles.aboutLine}>{`App Version:  ${DeviceInfoClass.getAppVersion()}`}</Text>
    </View>
  );
}

/** Small drawn icons of the account rows. */
export function GearIcon() {
  // The dotted border of the round box makes the teeth, and the small filled circle in its middle
  // the hub.
  return (
    <View style={styles.gear}>
      <View style={styles.gearHole} />
    </View>
  );
}

/**
 * The head is drawn after the handle and filled with white, so it covers the handle's upper end
 * and looks like an open ring. That fill has to match the row's background, which is white too.
 */
export function ToolIcon() {
  return (
    <View style={styles.iconBox}>
      <View style={styles.toolHandle} />
      <View style={styles.toolHead} />
    </View>
  );
}

/**
 * One bordered box: its top corners are barely rounded, while the bottom ones have a radius of 9,
 * half of its width of 18, so the lower edge closes in a half circle.
 */
export function ShieldIcon() {
  return <View style={styles.shield} />;
}

/**
 * The one colour of all three drawn icons; they are views and not pictures, so changing it here
 * recolours them together.
 */
const ICON = '#455A64';

/**
 * `back` is tinted, so the arrow is drawn in black whatever colours its picture has; the trailing
 * picture keeps its own.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    minHeight: 56,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { width: 22, height: 22, tintColor: AppColors.black },
  trailing: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
  },
  chevronBox: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { fontSize: 20, lineHeight: 22, color: '#616161', fontFamily: fontFamilyFor(600) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppColors.white,
  },
  rowIcon: { width: 28, alignItems: 'center', marginRight: 16 },
  rowTitle: {
    flex: 1,
    fontSize: 15,
    fontFamily: fontFamilyFor(500),
    color: AppColors.black,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6', marginHorizontal: 16 },
  about: { backgroundColor: '#EEF2FD', justifyContent: 'center', paddingHorizontal: 16 },
  aboutTitle: { fontSize: 14, fontFamily: fontFamilyFor(700), color: AppColors.black },
  aboutLine: { fontSize: 12, fontFamily: fontFamilyFor(400), color: '#424242', marginTop: 2 },
  gear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 4,
    borderColor: ICON,
    borderStyle: 'dotted',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearHole: { width: 6, height: 6, borderRadius: 3, backgroundColor: ICON },
  iconBox: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  toolHandle: {
    position: 'absolute',
    width: 4,
    height: 20,
    borderRadius: 2,
    backgroundColor: ICON,
    transform: [{ rotate: '45deg' }],
  },
  toolHead: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 3,
    borderColor: ICON,
    backgroundColor: AppColors.white,
  },
  shield: {
    width: 18,
    height: 21,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    borderWidth: 3,
    borderColor: ICON,
  },
});
