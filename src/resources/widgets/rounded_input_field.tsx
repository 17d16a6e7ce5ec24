import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { AppColors, fontFamilyFor } from '../theme';
import { TextController } from './text_controller';

/** Its child in a box as wide as the screen (never wider than the space it is given). */
export function TextFieldContainer({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.container, { maxWidth: width }]}>{children}</View>;
}

/** The text of the given controller (or of a controller of the field's own), and its setter. */
function useControllerText(given: TextController | undefined): [string, (text: string) => void] {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return [text, controller.setText];
}

export interface RoundedInputFieldProps {
  label: string;
  hint?: string;
  /** Runs with the new text on every change the user makes. */
  onChangeText?: (text: string) => void;
  /** Owns the field's text; the field keeps its own when none is given. */
  controller?: TextController;
  enabled?: boolean;
  labelColor?: string;
  fillColor?: string;
  errorText?: string | null;
  isLabelVisible?: boolean;
  maxLines?: number;
  /** Test id of the text input; `input-` and the label (or the hint) by default. */
  testID?: string;
}

const DEFAULT_FILL = '#F2F2F2';

function FieldError({ text, testID }: { text?: string | null; testID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/** A labelled, filled, rounded one-line text field with an error text under it. */
export function RoundedInputField({
  label,
  hint = '',
  onChangeText,
  controller: given,
  enabled = true,
  labelColor = AppColors.black,
  fillColor = DEFAULT_FILL,
  errorText,
  isLabelVisible = true,
  maxLines = 1,
  testID,
}: RoundedInputFieldProps) {
  const [text, setText] = useControllerText(given);
  const name = label || hint;
  const id = testID ?? `input-${name}`;
  return (
    <View style={styles.column}>
      {isLabelVisible ? (
        <Text style={[styles.label, { color: labelColor }]} testID={`label-${name}`}>
          {label}
        </Text>
      ) : null}
      <TextFieldContainer>
        <TextInput
          testID={id}
          accessibilityLabel={name}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeText?.(next);
          }}
          editable={enabled}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          style={[
            styles.input,
            { backgroundColor: fillColor, color: labelColor },
            text === '' && styles.hint,
          ]}
        />
        <FieldError text={errorText} testID={`${id}-error`} />
      </TextFieldContainer>
    </View>
  );
}

export interface RoundedPasswordFieldProps {
  onChangeText?: (text: string) => void;
  controller?: TextController;
  errorText?: string | null;
  testID?: string;
}

/** The "Password" field: its text always hidden, with no control that reveals it. */
export function RoundedPasswordField({
  onChangeText,
  controller: given,
  errorText,
  testID = 'input-Password',
}: RoundedPasswordFieldProps) {
  const [text, setText] = useControllerText(given);
  return (
    <View style={styles.column}>
      <Text style={styles.label} testID="label-Password">
        Password
      </Text>
      <TextFieldContainer>
        <TextInput
          testID={testID}
          accessibilityLabel="Password"
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeText?.(next);
          }}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          textContentType="password"
          autoComplete="password"
          style={[styles.input, { backgroundColor: DEFAULT_FILL }]}
        />
        <FieldError text={errorText} testID={`${testID}-error`} />
      </TextFieldContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignSelf: 'stretch' },
  column: { alignSelf: 'stretch', marginVertical: 6 },
  label: {
    fontSize: 14,
    fontFamily: fontFamilyFor(500),
    color: AppColors.black,
    marginBottom: 6,
  },
  input: {
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: AppColors.black,
    outlineWidth: 0,
  },
  hint: { fontFamily: fontFamilyFor(400, true), fontStyle: 'italic' },
  error: {
    color: AppColors.errorText,
    fontSize: 12,
    fontFamily: fontFamilyFor(400),
    marginTop: 4,
    marginLeft: 12,
  },
});
