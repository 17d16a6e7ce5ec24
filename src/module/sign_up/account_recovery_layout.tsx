import React from 'react';
import { lazyStyleSheet } from '../../resources/lazy_style_sheet';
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
import { FirstPageImages as Images } from '../../resources/first_page_images';
import { useLoadingOverlayWhile } from '../../resources/loading_overlay';
import { BackButtonNavBar } from '../../resources/widgets/back_button_nav_bar';

/** The loading overlay shows while a sign-up form's request runs, and goes with its screen. */
export function useOverlayFor(status: StatusEnum): void {
  useLoadingOverlayWhile(status === StatusEnum.loading);
}

/**
 * The field that has the keyboard focus, if any. The browser build's text input state names
 * its lookup `currentlyFocusedField`.
 */
function focusedInput(): unknown {
  const state = (TextInput.State ?? {}) as unknown as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput();
  if (typeof state.currentlyFocusedField === 'function') return state.currentlyFocusedField();
  return null;
}

/**
 * A tap outside the fields closes the keyboard. In the browser a field does not take the tap
 * itself, so a tap on the field that has the focus is let through.
 */
export function onTapOutsideFields(e: GestureResponderEvent): void {
  const focused = focusedInput();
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

const styles = lazyStyleSheet({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  column: { alignItems: 'stretch' },
  picture: { width: '70%', aspectRatio: 1, alignSelf: 'center' },
});
