/*
 * Draws a password field whose text lives in the TextController passed in, not in the component. A
 * keystroke goes into the controller, the caller is then told, and the subscription renders the
 * field again with the new text. Whether the text is hidden is the caller's state as well: the eye
 * button only reports the tap, and the next `obscure` decides both the masking and the crossed
 * eye.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import type { TextController } from '../../resources/widgets/text_controller';

/** An eye, crossed out while the text it reveals is hidden. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  // The crossing bar is positioned absolutely, so adding or removing it does not shift the
  // outline.
  return (
    <View style={styles.eye}>
      <View style={styles.eyeOutline}>
        <View style={styles.pupil} />
      </View>
      {crossed ? <View style={styles.cross} /> : null}
    </View>
  );
}

export interface PasswordInputProps {
  label: string;
  controller: TextController;
  obscure: boolean;
  onToggleObscure: () => void;
  /**
   * Carries no text: the new one is already in the controller when this is called.
   */
  onChangeText: () => void;
  /**
   * Undefined and an empty string both leave the error line out, so it takes no space.
   */
  errorText?: string;
  testID: string;
}

/** A labelled, filled, rounded password field with an eye button that shows or hides the text. */
export function PasswordInput({
  label,
  controller,
  obscure,
  onToggleObscure,
  onChangeText,
  errorText,
  testID,
}: PasswordInputProps) {
  // A text set on the controller from elsewhere shows up here too. `subscribe` is handed over as a
  // bare function, so it has to work without its `this` and stay the same function between
  // renders, or React would subscribe anew each time.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => {
            // The order matters: a caller that checks `controller.text` in its callback would
            // otherwise see the text before this keystroke.
            controller.setText(next);
            onChangeText();
          }}
          secureTextEntry={obscure}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          textContentType="newPassword"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscure ? `Show ${label}` : `Hide ${label}`}
          onPress={onToggleObscure}
          hitSlop={8}
          testID={`${testID}-eye`}
          style={styles.eyeButton}
        >
          <EyeIcon crossed={obscure} />
        </Pressable>
      </View>
      {errorText ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The bar in `cross` is 24 long and turned by 40 degrees, so it spans about 18 across and 15 down:
 * within the 22 by 16 of `eye`, yet past the 13 high outline.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    color: AppColors.black,
    marginTop: 12,
    marginBottom: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 10,
    minHeight: 48,
  },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: AppColors.black,
    outlineWidth: 0,
  },
  eyeButton: { paddingHorizontal: 12, paddingVertical: 10 },
  eye: { width: 22, height: 16, alignItems: 'center', justifyContent: 'center' },
  eyeOutline: {
    width: 22,
    height: 13,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#616161',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#616161' },
  cross: {
    position: 'absolute',
    width: 24,
    height: 2,
    backgroundColor: '#616161',
    transform: [{ rotate: '-40deg' }],
  },
  error: {
    color: AppColors.errorText,
    fontSize: 12,
    fontFamily: fontFamilyFor(400),
    marginTop: 4,
    marginLeft: 12,
  },
});
