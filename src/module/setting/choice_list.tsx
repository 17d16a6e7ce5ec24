/*
 * Draws a button with the text of the chosen item and, on a tap, hands a menu to DialogService,
 * whose render callback builds one row per item. The component holds no choice of its own: the
 * shown text follows `value`, so a tap on a row becomes visible only once the parent passes a new
 * `value`. The rows use the `items`, `value` and `onChoose` of the render in which the button was
 * tapped.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogService } from '../../resources/dialog_host';
import { AppColors, fontFamilyFor } from '../../resources/theme';

export interface Choice {
  text: string;
  /**
   * Must be unique within one list: it serves as the React key, as part of the row's testID and as
   * what `value` is matched against.
   */
  value: string;
}

/**
 * A choice list without underline: shows the item of `value` (nothing when none matches); a tap
 * opens the items, and choosing one (also the one shown) calls `onChoose`.
 */
export function ChoiceList({
  items,
  value,
  onChoose,
  testID,
}: {
  items: readonly Choice[];
  value: string;
  onChoose: (value: string) => void;
  testID: string;
}) {
  // Without a match this is undefined and the text falls back to an empty string: with the values
  // '12' and '24', a `value` of '' leaves only the arrow.
  const shown = items.find((i) => i.value === value);
  const open = () =>
    DialogService.open({
      dismissible: true,
      testID: `${testID}-menu`,
      render: (close) => (
        <View style={styles.menu} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              onPress={() => {
                // Closed first, so whatever `onChoose` starts comes after the close call.
                close();
                onChoose(item.value);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={`${testID}-item-${item.value}`}
            >
              <Text style={[styles.itemText, item.value === value && styles.selected]}>
                {item.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ),
    });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={styles.button}
      testID={testID}
      hitSlop={6}
    >
      <Text style={styles.value} testID={`${testID}-value`}>
        {shown?.text ?? ''}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minWidth: 60 },
  value: { fontSize: 14, fontFamily: fontFamilyFor(500), color: AppColors.black },
  arrow: { marginLeft: 6, fontSize: 14, color: '#616161' },
  menu: { backgroundColor: AppColors.white, borderRadius: 10, paddingVertical: 6, minWidth: 240 },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: '#EEF2FD' },
  itemText: { fontSize: 15, fontFamily: fontFamilyFor(400), color: AppColors.black },
  selected: { fontFamily: fontFamilyFor(700), color: AppColors.primaryLight },
});
