// A calendar-only date picker: one month at a time, the days outside the window greyed out.

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogService } from '../../../resources/dialog_host';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { dateText } from '../models/facility';

/**
 * Indexed by getMonth(), which counts from 0. The names stay English whatever language the user
 * has set, and the header cuts them to three letters, as in "10 Mar 2024".
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Sunday comes first, matching getDay(), where Sunday is 0. The letters repeat, so the grid keys
 * its heading cells by index and not by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The calendar day of a moment, at midnight. */
export function dayOf(moment: Date): Date {
  // Uses the device's local calendar. Dropping the time lets two moments of the same day compare
  // as equal by their getTime() values.
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export interface CalendarWindow {
  /** The day the calendar opens on (also the first day that can be picked). */
  first: Date;
  /** The last day that can be picked. */
  last: Date;
}

/**
 * Holds two separate states: the month on view and the chosen day. Tapping a day only changes the
 * choice; nothing leaves the component until OK or CANCEL calls onDone, where undefined stands for
 * a cancel.
 */
function Calendar({
  window: w,
  onDone,
}: {
  window: CalendarWindow;
  onDone: (picked: Date | undefined) => void;
}) {
  // The window may carry a time of day. Without this cut, a `first` of 15:00 would be later than
  // that day's midnight cell, and the first day could not be picked.
  const first = dayOf(w.first);
  const last = dayOf(w.last);
  // The month is held as its first day, which the lead count and the month steps below rely on.
  const [month, setMonth] = useState(() => new Date(first.getFullYear(), first.getMonth(), 1));
  // The first day is chosen from the start, so OK works at once. If `first` lies after `last`,
  // nothing is chosen, no day is enabled and OK stays disabled, which leaves CANCEL.
  const [chosen, setChosen] = useState<Date | undefined>(first <= last ? first : undefined);

  // The number of blank cells before day 1. March 2024 begins on a Friday, so getDay() gives 5 and
  // the 1st lands in the sixth column.
  const lead = month.getDay();
  // Day 0 of the next month is the last day of this one: for March 2024 the date is 31 March, so
  // there are 31 days.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | undefined)[] = [
    ...Array<undefined>(lead).fill(undefined),
    ...Array.from(
      { length: days },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  ];
  // Day 0 here is the last day of the previous month, so going back is allowed while that month
  // still holds a day to pick. With `first` on 10 March 2024, April can go back because 31 March
  // is late enough, but March cannot because 29 February is too early.
  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  // The mirror test: the next month's first day must not lie after `last`.
  const canGoOn = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  // Date carries the month over the year's end, so December plus one is January of the next year.
  // The chosen day is left alone, so it survives paging and the header keeps showing it.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));

  return (
    <View style={styles.sheet} testID="calendar-picker">
      <View style={styles.header}>
        <Text style={styles.headerText}>
          {chosen
            ? `${chosen.getDate()} ${MONTHS[chosen.getMonth()].slice(0, 3)} ${chosen.getFullYear()}`
            : 'Select date'}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          testID="calendar-previous"
          accessibilityLabel="Previous month"
          disabled={!canGoBack}
          onPress={() => shift(-1)}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, !canGoBack && styles.disabledText]}>‹</Text>
        </Pressable>
        <Text style={styles.monthText} testID="calendar-month">
          {`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}
        </Text>
        <Pressable
          testID="calendar-next"
          accessibilityLabel="Next month"
          disabled={!canGoOn}
          onPress={() => shift(1)}
          style={styles.arrow}
        >
          <Text style={[styles.arrowText, !canGoOn && styles.disabledText]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((d, i) => (
          <View key={`w${i}`} style={styles.cell}>
            <Text style={styles.weekday}>{d}</Text>
          </View>
        ))}
        {cells.map((day, i) => {
          // Blank cells and days share one array, so blanks take an "e" key, apart from the "w"
          // keys of the weekday letters and the date keys of the days.
          if (!day) return <View key={`e${i}`} style={styles.cell} />;
          const enabled = day >= first && day <= last;
          // Two Date objects are never equal under ===, so their times are compared. That works
          // because the chosen day and the cells are both local midnights.
          const selected = chosen !== undefined && day.getTime() === chosen.getTime();
          return (
            <Pressable
              key={dateText(day)}
              testID={`calendar-day-${dateText(day)}`}
              accessibilityLabel={dateText(day)}
              accessibilityState={{ disabled: !enabled, selected }}
              disabled={!enabled}
              onPress={() => setChosen(day)}
              style={[styles.cell, selected && styles.selected]}
            >
              <Text
                style={[
                  styles.dayText,
                  !enabled && styles.disabledText,
                  selected && styles.selectedText,
                ]}
              >
                {day.getDate()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable testID="calendar-cancel" onPress={() => onDone(undefined)} style={styles.button}>
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <Pressable
          testID="calendar-ok"
          disabled={!chosen}
          onPress={() => onDone(chosen)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, !chosen && styles.disabledText]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the picker; resolves with the picked day, or undefined when it was cancelled. */
export function showCalendarPicker(window: CalendarWindow): Promise<Date | undefined> {
  // Turns the dialog's callbacks into one promise. It does not reject on a cancel, so callers test
  // for undefined.
  return new Promise((resolve) => {
    let settled = false;
    const finish = (picked: Date | undefined) => {
      // The first result wins, which lets both the buttons and onClosed call finish without one
      // overwriting the other.
      if (settled) return;
      settled = true;
      resolve(picked);
    };
    const handle = DialogService.open({
      testID: 'calendar-layer',
      // Covers a dialog that closes without OK or CANCEL: the caller still gets undefined and is
      // not left waiting.
      onClosed: () => finish(undefined),
      render: (close) => (
        <Calendar
          window={window}
          onDone={(picked) => {
            // The result must be recorded before closing. In the other order, onClosed could
            // settle the promise with undefined and the picked day would be lost.
            finish(picked);
            close();
          }}
        />
      ),
    });
    void handle;
  });
}

/**
 * Each cell is a seventh of the grid's width, so the wrapping row breaks after seven. Weekday
 * letters, blanks and days share that cell style, which keeps the columns in line.
 */
const styles = StyleSheet.create({
  sheet: { width: 320, backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  header: { backgroundColor: AppColors.primaryLight, padding: 16 },
  headerText: { color: AppColors.white, fontSize: 22, fontFamily: fontFamilyFor(600) },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  monthText: { flex: 1, textAlign: 'center', fontSize: 15, fontFamily: fontFamilyFor(600) },
  arrow: { paddingHorizontal: 14, paddingVertical: 4 },
  arrowText: { fontSize: 26, color: AppColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: {
    width: `${100 / 7}%`,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  weekday: { fontSize: 12, color: '#757575' },
  dayText: { fontSize: 14, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  disabledText: { color: '#C8C8C8' },
  selected: { backgroundColor: AppColors.primaryLight },
  selectedText: { color: AppColors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: AppColors.primaryLight, fontSize: 14, fontFamily: fontFamilyFor(600) },
});
