/*
 * Draws the password step: two fields whose text and errors live in a view model that outlives the
 * screen, while the screen itself keeps only whether each field is hidden. Done hands the model
 * the current locale and the activation id from the route; the model validates, activates the
 * account and starts the session. When the screen goes, an activation still out is abandoned.
 */
import React, { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { LocalizationStore } from '../../resources/localization';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import type { RouteScreenProps } from '../../router/route_table';
import { AppRouter } from '../../router/app_router';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { AccountRecoveryLayout, useOverlayFor } from './account_recovery_layout';
import { PasswordInput } from './password_input';
import { PASSWORD_RULE_TEXT } from './password_rule';
import { recoveryStyles as text } from './recovery_styles';
import { useScreenVisit } from './screen_visits';
import { SignUpSecondViewModel } from './sign_up_second_view_model';

/** The second sign-up step: the new password; the route's extra is the activation id. */
export function SignUpSecondScreen({ extra }: RouteScreenProps<string>) {
  // A route opened without an extra gives an empty id rather than the text "undefined".
  const actId = String(extra ?? '');
  const model = useNotifier(useHolder(SignUpSecondViewModel));
  // Each field has its own switch, and both start hidden whenever the screen is mounted anew.
  const [_obscurePassword, setObscurePassword] = useState(true);
  const [_obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  useOverlayFor(model.status);
  useScreenVisit(model);

  const _goToPreviousPage = () => {
    // Empties both fields before leaving, since the model would otherwise keep the typed password
    // for the next visit.
    model.reset();
    AppRouter.pop();
  };

  return (
    <AccountRecoveryLayout onBack={_goToPreviousPage} testID="sign-up-second-screen">
      <Text style={text.heading}>Create Password</Text>
      <Text style={text.line}>{PASSWORD_RULE_TEXT}</Text>
      <PasswordInput
        label="Password"
        testID="input-new-password"
        controller={model.passwordController}
        obscure={_obscurePassword}
        onToggleObscure={() => setObscurePassword((v) => !v)}
        onChangeText={() => model.onPasswordTFChanged()}
        errorText={model.passwordError}
      />
      <PasswordInput
        label="Confirm password"
        testID="input-confirm-password"
        controller={model.confirmPasswordController}
        obscure={_obscureConfirmPassword}
        onToggleObscure={() => setObscureConfirmPassword((v) => !v)}
        onChangeText={() => model.onConfirmPasswordTFChanged()}
        errorText={model.confirmPasswordError}
      />
      <View style={text.button}>
        <FilledButtonClass
          text="Done"
          width={200}
          onPress={() => {
            Keyboard.dismiss();
            // The locale is read at the press, so a language changed while the screen was open
            // still counts for the new session.
            void model.onSubmit({ locale: LocalizationStore.currentLocale }, actId);
          }}
        />
      </View>
    </AccountRecoveryLayout>
  );
}
