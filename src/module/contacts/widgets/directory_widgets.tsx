// Pieces that the directory, the guard listing and the building profile share: the top bar,
// the bottom sheet, the mail and call buttons, the dotted line and the labelled values.

import React, { useMemo, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { devLog } from '../../../common/dev_log';
import { CommonUtil } from '../../../common/common_util';
import { mailtoLink, openExternalLink, phoneLink } from '../../../common/external_links';
import { DialogService } from '../../../resources/dialog_host';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { AppRouter } from '../../../router/app_router';

export const GREY_TEXT = '#8E8E93';
export const LINK_BLUE = '#3460E8';

/** A white top bar with a black back arrow (none on iOS unless asked) and a title. */
export function DirectoryAppBar({
  title,
  titleSize = 20,
  backOnIos = true,
}: {
  title: string;
  titleSize?: number;
  backOnIos?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const showBack = backOnIos || Platform.OS !== 'ios';
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="app-bar-back"
            onPress={() => AppRouter.pop()}
            style={styles.back}
          >
            <Image source={Images['assets/2.0x/icn-top-back.png']} style={styles.backIcon} />
          </Pressable>
        ) : (
          <View style={styles.backSpace} />
        )}
        <Text
          style={[styles.appBarTitle, { fontSize: titleSize }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** How far down a sheet must be dragged, or how fast, for it to close when let go. */
const DRAG_CLOSE_PX = 80;
const DRAG_CLOSE_SPEED = 1;

/** The sheet's panel: it follows a downward drag and closes when dragged far or fast enough. */
function DraggableSheet({
  close,
  testID,
  children,
}: {
  close: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    const back = () =>
      Animated.spring(offset, {
        toValue: 0,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    // Taken over only once a drag goes down, so that a tap still reaches the buttons.
    const drags = (_e: unknown, g: { dx: number; dy: number }) =>
      g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx);
    return PanResponder.create({
      onMoveShouldSetPanResponder: drags,
      onMoveShouldSetPanResponderCapture: drags,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_PX || g.vy > DRAG_CLOSE_SPEED) close();
        else back();
      },
      onPanResponderTerminate: back,
    });
  }, [close, offset]);
  return (
    <Animated.View
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      testID={`${testID}-sheet`}
      {...responder.panHandlers}
    >
      <View style={styles.handle} testID={`${testID}-handle`} />
      {children}
    </Animated.View>
  );
}

/**
 * Opens a modal sheet at the bottom of the screen with rounded upper corners; a downward drag,
 * a tap above it, the back key or Escape closes it. Returns at once.
 */
export function openBottomSheet(render: (close: () => void) => React.ReactNode, testID: string) {
  return DialogService.open({
    testID,
    render: (close) => (
      <DraggableSheet close={close} testID={testID}>
        {render(close)}
      </DraggableSheet>
    ),
  });
}

/** A circular frame of the given size around a picture; a picture that fails leaves it empty. */
export function CircleFrame({
  size,
  source,
  pictureSize = size,
  tint,
  testID,
}: {
  size: number;
  source: ImageSourcePropType;
  pictureSize?: number;
  tint?: string;
  testID?: string;
}) {
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
    >
      <Image
        source={source}
        style={{ width: pictureSize, height: pictureSize, tintColor: tint }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** The picture at a server address, or the fallback when the address is empty. */
export function pictureOr(address: string, fallback: ImageSourcePropType): ImageSourcePropType {
  return address !== '' ? { uri: address } : fallback;
}

/** Hands a checked link to the phone; a link it cannot open is only logged. */
export async function launch(link: string | undefined, value: string): Promise<void> {
  if (link === undefined || !(await openExternalLink(link))) devLog(`Could not launch ${value}`);
}

/** What the user is told when a value to call holds no phone number at all. */
export function notAPhoneNumber(value: string): string {
  return value.trim() === ''
    ? 'There is no phone number to call.'
    : `"${value}" is not a phone number.`;
}

function SquareButton({
  icon,
  label,
  link,
  value,
  refusal,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  link: string | undefined;
  value: string;
  /** Without a link: what a tap tells the user. Without one either, the button is disabled. */
  refusal?: string;
  testID: string;
}) {
  const disabled = link === undefined && refusal === undefined;
  const press = () => {
    if (link === undefined && refusal !== undefined) {
      devLog(`Could not launch ${value}`);
      CommonUtil.showAlert({ title: 'Error', msg: refusal });
      return;
    }
    void launch(link, value);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={press}
      style={({ pressed }) => [
        styles.square,
        disabled && styles.squareDisabled,
        pressed && styles.squarePressed,
      ]}
    >
      <Image source={icon} style={styles.squareIcon} />
    </Pressable>
  );
}

/**
 * The mail and call buttons. Mail is built only from one plain e-mail address, and a value that
 * is not one disables it. Call dials the number as written; a value without a digit is no phone
 * number, and a tap says so.
 */
export function MailCallButtons({ email, number }: { email: string; number: string }) {
  return (
    <View style={styles.buttons}>
      <SquareButton
        icon={Images['assets/2.0x/icn-mail.png']}
        label="Send e-mail"
        link={mailtoLink(email)}
        value={email}
        testID="sheet-mail"
      />
      <SquareButton
        icon={Images['assets/2.0x/icn-phone.png']}
        label="Call"
        link={phoneLink(number)}
        value={number}
        refusal={notAPhoneNumber(number)}
        testID="sheet-call"
      />
    </View>
  );
}

/** A dotted line across its parent: dashes of 4, gaps of 4, 1 thick. */
export function DottedLine() {
  return (
    <View style={styles.dotted} accessible={false}>
      {Array.from({ length: 80 }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/** A grey label above its value in bold. */
export function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: AppColors.white },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12, borderRadius: 24 },
  backIcon: { width: 20, height: 20, tintColor: AppColors.black },
  backSpace: { width: 12 },
  appBarTitle: { flex: 1, fontFamily: fontFamilyFor(600), color: AppColors.black },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '85%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D1D1D6',
    marginVertical: 10,
  },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F2F2F7',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 14 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 8,
    marginHorizontal: 8,
    backgroundColor: '#EFEFF4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareDisabled: { opacity: 0.35 },
  squarePressed: { backgroundColor: '#DCDCE2' },
  squareIcon: { width: 22, height: 22 },
  dotted: { flexDirection: 'row', overflow: 'hidden', height: 1, marginVertical: 12 },
  dash: { width: 4, height: 1, marginRight: 4, backgroundColor: '#BDBDBD' },
  labelled: { alignSelf: 'stretch', marginVertical: 6 },
  label: { color: GREY_TEXT, fontSize: 13, fontFamily: fontFamilyFor(400) },
  value: { color: AppColors.black, fontSize: 15, fontFamily: fontFamilyFor(700), marginTop: 2 },
});
