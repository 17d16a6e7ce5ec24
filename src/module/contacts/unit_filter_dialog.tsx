/*
 * Collects the unit names found in a list of buildings and lets the user tick some of them in a
 * dialog. The names are counted once, before the dialog opens, so the rows stay fixed while it is
 * on show. Ticks are kept inside the dialog as a list of booleans parallel to the units: position
 * is what ties a tick to its name. "Select" turns the ticks back into names, hands them to the
 * caller and then closes the dialog.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { devLog } from '../../common/dev_log';
import { DialogService } from '../../resources/dialog_host';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FilledButtonClass } from '../../resources/widgets/filled_button';
import { TickButtonClass } from '../../resources/widgets/tick_button';
import type { BuildingClass } from './models/contact_models';

/** Every distinct unit name in order of first occurrence, with how often it occurs. */
export function unitCounts(buildings: readonly BuildingClass[]): { unit: string; count: number }[] {
  // A Map keeps its keys in insertion order, and setting a key again does not move it, which gives
  // the order of first occurrence. Names A, B from one building and A from the next give A 2, B 1.
  const counts = new Map<string, number>();
  for (const building of buildings) {
    for (const unit of building.unitNames()) counts.set(unit, (counts.get(unit) ?? 0) + 1);
  }
  return [...counts].map(([unit, count]) => ({ unit, count }));
}

function UnitFilter({
  units,
  onSelect,
}: {
  units: { unit: string; count: number }[];
  onSelect: (chosen: string[]) => void;
}) {
  // Every opening starts with nothing ticked.
  const [ticked, setTicked] = useState<boolean[]>(() => units.map(() => false));
  // Builds a new list instead of changing the old one, since React skips the redraw when it is
  // given the same array. With two units unticked, toggle(1) gives [false, true].
  const toggle = (i: number) => {
    const next = ticked.map((t, j) => (j === i ? !t : t));
    devLog(String(next));
    setTicked(next);
  };
  return (
    <View style={styles.dialog} testID="unit-filter-dialog">
      <Text style={styles.title}>Filter</Text>
      <ScrollView style={styles.list}>
        {units.map(({ unit, count }, i) => (
          <Pressable
            key={unit}
            style={styles.row}
            onPress={() => toggle(i)}
            testID="unit-filter-row"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked[i] }}
          >
            <TickButtonClass isTicked={ticked[i]} onPress={() => toggle(i)} />
            <Text style={styles.rowText}>{`${unit} (${count})`}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.select}>
        <FilledButtonClass
          text="Select"
          height={40}
          width={100}
          testID="unit-filter-select"
          onPress={() => onSelect(units.filter((_u, i) => ticked[i]).map((u) => u.unit))}
        />
      </View>
    </View>
  );
}

/** Opens the unit filter; "Select" hands the ticked units (possibly none) to `onChosen`. */
export function openUnitFilterDialog(
  buildings: readonly BuildingClass[],
  onChosen: (units: string[]) => void,
): void {
  // Counted outside `render`, so a redraw of the dialog does not count again and the indexes of
  // the ticks keep their meaning.
  const units = unitCounts(buildings);
  DialogService.open({
    testID: 'unit-filter-layer',
    render: (close) => (
      <UnitFilter
        units={units}
        onSelect={(chosen) => {
          // The caller receives the choice before the dialog closes; an empty list is passed on
          // like any other.
          onChosen(chosen);
          devLog(`List${JSON.stringify(chosen)}`);
          close();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  dialog: {
    width: 320,
    maxWidth: '100%',
    height: 400,
    borderRadius: 16,
    padding: 16,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 18, fontFamily: fontFamilyFor(700), color: AppColors.black, marginBottom: 8 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    marginVertical: 3,
    paddingRight: 8,
  },
  rowText: { fontSize: 14, fontFamily: fontFamilyFor(500), color: AppColors.black },
  select: { alignItems: 'center', marginTop: 10 },
});
