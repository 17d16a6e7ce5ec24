import React, { useRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { AppColors, fontFamilyFor } from '../../resources/theme';

export const CODE_LENGTH = 6;

/**
 * The boxes after a change of box `index` to `text`: digits only, a run of several digits
 * (a paste) spread over the boxes from `index` on. Also answers the box to focus next.
 */
export function enterIntoBoxes(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus: number } {
  const next = [...boxes];
  let digits = text.replace(/\D/g, '');
  if (digits === '') {
    next[index] = '';
    return { boxes: next, focus: Math.max(0, index - 1) };
  }
  // Typing into a box that holds a digit: the new digit replaces it.
  if (boxes[index] !== '' && digits.length === 2 && digits.startsWith(boxes[index])) {
    digits = digits.slice(1);
  }
  let at = index;
  for (const digit of digits) {
    if (at >= CODE_LENGTH) break;
    next[at] = digit;
    at++;
  }
  return { boxes: next, focus: Math.min(at, CODE_LENGTH - 1) };
}

export interface CodeEntryProps {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
}

/**
 * Six single-digit boxes on a numeric keyboard, each digit shown as "•". The focus moves on
 * after a digit and back after a deletion; the keyboard closes when all six hold a digit.
 */
export function CodeEntry({ boxes, onChange }: CodeEntryProps) {
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    const { boxes: next, focus } = enterIntoBoxes(boxes, index, text);
    onChange(next);
    if (next.every((d) => d !== '')) {
      inputs.current[index]?.blur();
      Keyboard.dismiss();
    } else {
      inputs.current[focus]?.focus();
    }
  };

  return (
    <View style={styles.row}>
      {boxes.map((digit, index) => (
        <TextInput
          // The boxes never change in number or order.
          key={`box-${index}`}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`code-box-${index}`}
          accessibilityLabel={`Code digit ${index + 1}`}
          value={digit}
          onChangeText={(text) => change(index, text)}
          onKeyPress={(e) => {
            if (e.nativeEvent.key === 'Backspace' && digit === '' && index > 0) {
              // A deletion in an empty box takes the digit before it.
              const next = [...boxes];
              next[index - 1] = '';
              onChange(next);
              inputs.current[index - 1]?.focus();
            }
          }}
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry
          selectTextOnFocus
          textAlign="center"
          style={styles.box}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
  box: {
    width: 36,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    fontSize: 20,
    fontFamily: fontFamilyFor(600),
    color: AppColors.black,
    textAlign: 'center',
    outlineWidth: 0,
  },
});
