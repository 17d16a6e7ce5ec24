/*
 * Draws the first sign-up step from a view model that outlives it, and redraws when that model
 * notifies. Typed text goes to the model, which keeps the e-mail, the code and the error; the
 * screen adds only the resend lock. Continue leaves the check to the model, which opens the
 * password step itself on success. Resend passes the lock first, and the model's answer then
 * decides what happens to the lock. When the screen goes, the model drops any request still out.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { RoundedInputField } from '../../resources/widgets/rounded_input_field';
import { AppRouter } from '../../router/app_router';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { AccountRecoveryLayout, useOverlayFor } from './account_recovery_layout';
import { CodeEntry } from './code_entry';
import { recoveryStyles as text } from './recovery_styles';
import { useResendLock } from './resend_lock';
import { useScreenVisit } from './screen_visits';
import { SignUpFirstViewModel } from './sign_up_first_view_model';

/** The first sign-up step: the registered e-mail and the activation code. */
export function SignUpFirstScreen() {
  const model = useNotifier(useHolder(SignUpFirstViewModel));
  const lock = useResendLock(PrefsManagerClass.resendActivationTime);
  useOverlayFor(model.status);
  useScreenVisit(model);

  const _goToPreviousPage = () => {
    // Going back must clear the model, or the old e-mail and code would still be there the next
    // time the step opens.
    model.reset();
    AppRouter.pop();
  };

  const resend = () => {
    Keyboard.dismiss();
    // The link stays pressable while locked and changes only its look and text, so this check is
    // what holds back the request.
    if (lock.isButtonDisabled) return;
    void model.addActivationEmailAPI().then((sent) => {
      // Compared with true and false explicitly because undefined is a third answer: no request
      // went, or the screen has gone. A plain `else` would then lift the lock.
      if (sent === true) lock.start();
      else if (sent === false) lock.lift();
    });
  };

  return (
    <AccountRecoveryLayout onBack={_goToPreviousPage} testID="sign-up-first-screen">
      <Text style={text.heading}>Enter Registered Email</Text>
      <Text style={text.line}>
        Enter the email address registered for this app. (The one you received the 6-digits code.)
      </Text>
      <RoundedInputField
        label="Email"
        hint=""
        isLabelVisible={false}
        controller={model.emailController}
        errorText={model.emailError}
        onChangeText={() => model.onEmailTFChanged()}
      />
      <Text style={text.heading}>Activation Code</Text>
      <Text style={text.line}>
        Enter the 6-digits activation code that has been sent to your email address.
      </Text>
      <View style={styles.codeRow}>
        <CodeEntry boxes={model.codeBoxes} onChange={(boxes) => model.onCodeBoxesChanged(boxes)} />
        <Pressable
          accessibilityRole="button"
          onPress={() => model.resetCode()}
          style={styles.reset}
          testID="code-reset"
        >
          <Text style={text.link}>Reset</Text>
        </Pressable>
      </View>
      <Text style={[text.line, styles.center]}>Did not receive the email?</Text>
      <Pressable
        accessibilityRole="button"
        onPress={resend}
        style={styles.resend}
        testID="resend-link"
      >
        <Text style={[text.link, lock.isButtonDisabled && text.linkLocked]}>
          {lock.isButtonDisabled ? `Resend again in ${lock.secondsLeft}s` : 'Resend'}
        </Text>
      </Pressable>
      <View style={text.button}>
        <FilledButtonClass
          text="Continue"
          width={200}
          onPress={() => {
            Keyboard.dismiss();
            // The model checks the e-mail again and sends only with a complete code, so the button
            // needs no disabled state.
            void model.onSubmit();
          }}
        />
      </View>
    </AccountRecoveryLayout>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reset: { paddingLeft: 10, paddingVertical: 8 },
  center: { textAlign: 'center', marginTop: 20 },
  resend: { alignSelf: 'center', paddingVertical: 6 },
});
