import React, { useEffect } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusEnum } from '../../common/models/status_enum';
import { Images } from '../../resources/images';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { BackButtonNavBar } from '../../resources/widgets/back_button_nav_bar';

/** The loading overlay follows a sign-up form's request at every redraw. */
export function useOverlayFor(status: StatusEnum): void {
  useEffect(() => {
    if (status === StatusEnum.loading) LoadingOverlay.show();
    else if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  });
}

/** A tap outside the fields closes the keyboard; a tap on the focused field is let through. */
function onTapOutsideFields(e: GestureResponderEvent): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused != null && (e.target as unknown) === focused) return;
  Keyboard.dismiss();
}

export interface AccountRecoveryLayoutProps {
  /** The back control: the screen resets its form, then closes. */
  onBack: () => void;
  testID: string;
  /** The picture at the top of the column, square by default. */
  children: React.ReactNode;
}

/**
 * The layout of sign-up and password reset: the background picture, a bar with only a back
 * control, and one scrolling column of 80 % of the screen's width that begins with the login
 * picture.
 */
export function AccountRecoveryLayout({ onBack, testID, children }: AccountRecoveryLayoutProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={styles.page}
      onPress={onTapOutsideFields}
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <Image
        source={Images['assets/login_background/login_bg242x2208.png']}
        style={[StyleSheet.absoluteFill, { width }]}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButtonNavBar onPress={onBack} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { width: width * 0.8 }]}>
          <Image
            source={Images['assets/2.0x/img_login.png']}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {children}
        </View>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  column: { alignItems: 'stretch' },
  picture: { width: '70%', aspectRatio: 1, alignSelf: 'center' },
});
