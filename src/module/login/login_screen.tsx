/*
 * Draws the sign-in form and hands what the user does to a LoginViewModel taken from the holder
 * registry. The typed texts, their errors and the sign-in status live in that view model; the
 * component reads them on each render and keeps no state of its own besides the window width.
 * Pressing Login lets the view model copy and check both fields, and a form that passes sets the
 * status to loading, which in turn drives the overlay. What follows a successful sign-in is not
 * decided here: the screen itself only pushes the routes of its two text buttons.
 */
import React, { useEffect } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { StatusEnum } from '../../common/models/status_enum';
import { FirstPageImages as Images } from '../../resources/first_page_images';
import {
  defaultLoadingOverlayStyle,
  LoadingOverlay,
  useLoadingOverlayWhile,
} from '../../resources/loading_overlay';
import { LocalizationStore } from '../../resources/localization';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import {
  RoundedInputField,
  RoundedPasswordField,
} from '../../resources/widgets/rounded_input_field';
import { AppRouter } from '../../router/app_router';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import type { LoginCaller } from './login_handler';
import { LoginViewModel } from './login_view_model';
import { onTapOutsideFields } from '../sign_up/account_recovery_layout';

/** The full-screen picture behind the form, stretched to the screen's size. */
function getBackgroundImage() {
  // absoluteFill takes the picture out of the layout, so the scroll view still gets the whole
  // page. It lies behind the form only because it is rendered before it.
  return (
    <Image
      source={Images['assets/login_background/login_bg242x2208.png']}
      style={StyleSheet.absoluteFill}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Reads `styles`, a const declared at the foot of the module. That works because the function is
 * first called while rendering, when the module has been fully evaluated.
 */
function toYourAccount() {
  return <Text style={styles.subtitle}>to your account</Text>;
}

/**
 * Needs nothing from the component, so it stays outside it and is the same function on every
 * render.
 */
function _goToForgotPassword(): void {
  AppRouter.push('FORGOT_PASSWORD');
}

function _goToSignUp(): void {
  AppRouter.push('SIGN_UP_FIRST');
}

/** The sign-in form: e-mail and password, with the ways to a new password and to sign-up. */
export function LoginScreen() {
  // The view model changes its fields in place, which React cannot notice by itself. Without the
  // subscription, a new error text or status would not reach the screen.
  const viewModel = useNotifier(useHolder(LoginViewModel));
  const { width } = useWindowDimensions();

  // The empty dependency list runs this once per mount. Effects run in the order they are
  // declared, so the style is set before any effect that the overlay hook below registers.
  useEffect(() => {
    LoadingOverlay.configure(defaultLoadingOverlayStyle);
  }, []);

  // The overlay follows the sign-in's status, and goes with this screen.
  useLoadingOverlayWhile(viewModel.status === StatusEnum.loading);

  // Built anew on each render, so a press hands over the locale as it stood at the last render.
  const caller: LoginCaller = { locale: LocalizationStore.currentLocale };

  // The outer Pressable takes taps that land beside the fields. It must stay accessible={false}:
  // otherwise a screen reader would take the whole page as one element and not reach the fields
  // and buttons inside. On the scroll view, "handled" lets a tap on a button work at once while
  // the keyboard is open, instead of being spent on closing it.
  return (
    <Pressable
      style={styles.page}
      onPress={onTapOutsideFields}
      accessible={false}
      focusable={false}
      testID="login-screen"
    >
      {getBackgroundImage()}
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      >
        <View style={[styles.column, { width: width * 0.8 }]}>
          <Image
            source={Images['assets/2.0x/img_login.png']}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title}>Login</Text>
          {toYourAccount()}
          <RoundedInputField
            label="Email"
            hint=""
            controller={viewModel.emailController}
            errorText={viewModel.emailError}
            onChangeText={() => viewModel.onEmailTFChanged()}
          />
          <RoundedPasswordField
            controller={viewModel.passwordController}
            errorText={viewModel.passwordError}
            onChangeText={() => viewModel.onPasswordTFChanged()}
          />
          <View style={styles.forgotLine}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Forgot password"
              onPress={_goToForgotPassword}
              style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
            >
              <Text style={styles.forgot}>Forgot password</Text>
            </Pressable>
          </View>
          <FilledButtonClass
            text="Login"
            height={40}
            width={width * 0.6}
            onPress={() => {
              Keyboard.dismiss();
              // Not awaited, since nothing here depends on the end of the request. A form that
              // fails the check sends nothing and resolves at once; a failed connection check or
              // script load is turned into a status and an alert inside the view model.
              void viewModel.onSubmit(caller);
            }}
          />
          <Text style={styles.or}>or</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="First Time Login"
            onPress={_goToSignUp}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={styles.firstTime}>First Time Login</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Pressable>
  );
}

/**
 * `scroll` uses flexGrow so that a short form is centred on a tall screen while a longer one can
 * still grow and scroll. The picture is as high as the column is wide: in a window 390 wide, the
 * column and the picture's height are 312.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  title: { fontSize: 40, fontFamily: fontFamilyFor(600), color: AppColors.black },
  subtitle: {
    fontSize: 20,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
    marginBottom: 16,
  },
  forgotLine: { alignSelf: 'stretch', alignItems: 'flex-end', marginBottom: 12 },
  textButton: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  forgot: { fontSize: 13, fontFamily: fontFamilyFor(500), color: AppColors.primaryLight },
  or: { fontSize: 13, fontFamily: fontFamilyFor(100), color: AppColors.black, marginTop: 12 },
  firstTime: {
    fontSize: 15,
    fontFamily: fontFamilyFor(400, true),
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: AppColors.primaryLight,
  },
});
