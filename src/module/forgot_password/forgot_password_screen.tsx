/*
 * Draws the form where a user enters an e-mail, retypes the code on display and asks for a
 * password reset. The typed text, the code and the error messages live in the view model, which is
 * told of each edit and does the submitting. A separate resend lock decides whether the button
 * submits or shows the seconds left. The outcome of a submit flows back into that lock through a
 * callback.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { RoundedInputField } from '../../resources/widgets/rounded_input_field';
import { AppRouter } from '../../router/app_router';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { AccountRecoveryLayout } from '../sign_up/account_recovery_layout';
import { useResendLock } from '../sign_up/resend_lock';
import { useScreenVisit } from '../sign_up/screen_visits';
import { ForgotPasswordViewModel } from './forgot_password_view_model';

/** Two arrows in a circle: the refresh button's picture. */
function RefreshIcon() {
  // The picture is a bordered ring with a small square laid over its upper right edge. The square
  // has the code box's background colour, so the ring looks open there; the two colours must
  // change together.
  return (
    <View style={styles.refreshRing}>
      <View style={styles.refreshGap} />
    </View>
  );
}

/** The shown code on one line, its font shrunk as needed to fit. */
function CodeBox({ code, onRefresh }: { code: string; onRefresh: () => void }) {
  // The text may shrink to 0.4 of its size, from 26 to about 10.4. The row has a fixed height, so
  // a long code must not wrap.
  return (
    <View style={styles.codeBox}>
      <Text
        style={styles.code}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.4}
        testID="verification-code"
        selectable={false}
      >
        {code}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New code"
        onPress={onRefresh}
        hitSlop={8}
        testID="verification-code-refresh"
        style={styles.refresh}
      >
        <RefreshIcon />
      </Pressable>
    </View>
  );
}

/** The forgotten-password form: the e-mail and the code shown, typed back. */
export function ForgotPasswordScreen() {
  const model = useNotifier(useHolder(ForgotPasswordViewModel));
  const lock = useResendLock(PrefsManagerClass.forgotPasswordTime);
  useScreenVisit(model);
  // A new code each time the screen opens.
  useState(() => model.newCodeQuietly());

  const _goToPreviousPage = () => {
    // The model comes from `useHolder` rather than from this screen's own state, so it is reset
    // explicitly before the screen is left.
    model.reset();
    AppRouter.pop();
  };

  return (
    <AccountRecoveryLayout onBack={_goToPreviousPage} testID="forgot-password-screen">
      <Text style={styles.title}>Forgot Password</Text>
      <RoundedInputField
        label=""
        hint="Email"
        isLabelVisible={false}
        controller={model.emailController}
        errorText={model.emailError}
        onChangeText={() => model.onEmailTFChanged()}
      />
      <CodeBox code={model.code} onRefresh={() => model.generateCode()} />
      <RoundedInputField
        label=""
        hint="Verification Code"
        isLabelVisible={false}
        controller={model.codeController}
        errorText={model.codeError}
        onChangeText={() => model.onVerificationTFChanged()}
      />
      <View style={styles.button}>
        <FilledButtonClass
          text={lock.isButtonDisabled ? `${lock.secondsLeft} s` : 'Reset Password'}
          color={lock.isButtonDisabled ? '#9E9E9E' : undefined}
          width={220}
          testID="reset-password-button"
          onPress={() => {
            Keyboard.dismiss();
            // A locked button still takes the press and hides the keyboard, but submits nothing.
            // With 42 seconds left it reads "42 s" in grey.
            if (lock.isButtonDisabled) return;
            // The promise is not awaited; the callback reports the result, starting the lock when
            // `sent` is true and lifting it otherwise.
            void model.onSubmit((sent) => (sent ? lock.start() : lock.lift()));
          }}
        />
      </View>
    </AccountRecoveryLayout>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
    textAlign: 'center',
    marginVertical: 12,
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    marginVertical: 8,
    paddingLeft: 16,
    height: 52,
    backgroundColor: '#FFFFFF',
  },
  code: {
    flex: 1,
    fontSize: 26,
    letterSpacing: 6,
    fontFamily: fontFamilyFor(700, true),
    fontStyle: 'italic',
    color: '#37474F',
  },
  refresh: { padding: 12 },
  refreshRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
    borderColor: AppColors.primaryLight,
  },
  refreshGap: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 8,
    height: 8,
    backgroundColor: '#FFFFFF',
  },
  button: { alignSelf: 'center', marginTop: 24 },
});
