// The signed-in user's own bookings, narrowed by facility name on the phone.

import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  FacilityBloc,
  FetchMyFacilityBooking,
  GetFacilityBookingStatus,
} from '../../../bloc/facility/facility_bloc';
import { devLog } from '../../../common/dev_log';
import { TapHandlerClass } from '../../../common/tap_handler';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { LoadingController, NoDataScreenClass } from '../../../resources/widgets';
import { AppRouter } from '../../../router/app_router';
import { useCubit } from '../../../state/cubit';
import { useHolder } from '../../../state/holder_registry';
import type { Booking, Slot } from '../models/facility_booking_model';
import { FacilityAppBar, LoadFailed } from './facility_widgets';

/** The bookings whose facility name holds the text, in any letter case; all for the empty text. */
export function filterBookings(list: readonly Booking[], text: string): Booking[] {
  // Every string contains the empty text, so this shortcut selects the same bookings as the filter
  // below would. The spread hands out a new array, so a caller that changes the result leaves the
  // given list as it was.
  if (text === '') return [...list];
  // Both sides are lower-cased, so "hall" finds "Main HALL". Spaces are not trimmed here;
  // SearchField trims the text before it reaches this function.
  const wanted = text.toLowerCase();
  return list.filter((b) => b.facilityName.toLowerCase().includes(wanted));
}

/**
 * The `kind` decides which fields a line has and how BookingRow draws it: a date stands alone,
 * while the other two fill a left and a right column.
 */
export type SlotLine =
  | { kind: 'date'; text: string }
  | { kind: 'named'; name: string; time: string }
  | { kind: 'time'; time: string };

/** The lines of a booking's slots, each compared with the slot just before it. */
export function bookingSlotLines(slots: readonly Slot[]): SlotLine[] {
  // Four slots, 1 May Court A 9:00, 1 May Court A 10:00, 1 May Court B 9:00 and 2 May Court B
  // 9:00, give six lines: date and named, time, named, then date and named again. An empty slot
  // list gives no lines, so the card shows just the facility name.
  const lines: SlotLine[] = [];
  slots.forEach((s, i) => {
    const prev = i > 0 ? slots[i - 1] : undefined;
    // A new date also repeats the slot name, even when it equals the one before, so that no time
    // stands under a date without its name.
    if (!prev || prev.date !== s.date) {
      lines.push({ kind: 'date', text: s.date });
      lines.push({ kind: 'named', name: s.slotName, time: s.timeText });
    } else if (prev.slotName !== s.slotName) {
      lines.push({ kind: 'named', name: s.slotName, time: s.timeText });
    } else {
      // Only neighbours are compared, so the order of the slots matters: the names A, B, A on one
      // date give three named lines, not two groups.
      lines.push({ kind: 'time', time: s.timeText });
    }
  });
  return lines;
}

/** The search field; what it holds is told through `onType`, which redraws nothing else. */
function SearchField({
  onType,
  shown,
  onSearch,
}: {
  onType: (text: string) => void;
  /** The text to show after the icon's search wrote the trimmed text back. */
  shown: { text: string; version: number };
  /**
   * Both callers pass trimmed text. `fromIcon` tells the icon from the keyboard's key, because
   * only the icon's search writes the text back into the field.
   */
  onSearch: (text: string, fromIcon: boolean) => void;
}) {
  const [text, setText] = useState('');
  const [version, setVersion] = useState(shown.version);
  // State is adjusted during the redraw, and storing the new version ends the repeat. The version
  // is compared rather than the text, because the same text can be written twice: after a search
  // for "pool", typing "pool " and pressing the icon writes "pool" again, and only the raised
  // version makes the field drop the space.
  if (version !== shown.version) {
    setVersion(shown.version);
    setText(shown.text);
  }
  return (
    <View style={styles.search}>
      <TextInput
        testID="booking-search"
        accessibilityLabel="Search"
        placeholder="Search"
        value={text}
        onChangeText={(t) => {
          // The raw text, spaces included, goes to the screen's ref on each change, while
          // `setText` redraws this field alone.
          onType(t);
          setText(t);
        }}
        returnKeyType="go"
        onSubmitEditing={() => onSearch(text.trim(), false)}
        style={styles.searchInput}
      />
      <Pressable
        testID="booking-search-button"
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => onSearch(text.trim(), true)}
        style={styles.searchButton}
      >
        <Image source={Images['assets/2.0x/icn-search.png']} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The empty view under the search field: the blank-page picture shrinks to the room left, so
 * that the message under it stays in view.
 */
function FittedNoData({ message, maxHeight }: { message: string; maxHeight: number }) {
  return (
    <View style={[styles.noData, { maxHeight }]} testID="no-data-screen">
      <Image
        testID="no-data-picture"
        source={Images['assets/2.0x/img-blankpage.png']}
        style={styles.noDataPicture}
        resizeMode="contain"
      />
      {NoDataScreenClass.getTitle(message)}
    </View>
  );
}

/**
 * The index can serve as key because the lines are derived afresh from the slots and hold no
 * state. A 'time' line still draws an empty left text: with `space-between`, a single child would
 * move to the left edge.
 */
function BookingRow({ booking, onPress }: { booking: Booking; onPress: () => void }) {
  return (
    <Pressable
      testID={`booking-row-${booking.bookingId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.bar} />
      <View style={styles.cardBody}>
        <Text style={styles.name}>{booking.facilityName}</Text>
        {bookingSlotLines(booking.slot).map((line, i) =>
          line.kind === 'date' ? (
            <Text key={i} style={styles.date}>
              {line.text}
            </Text>
          ) : (
            <View key={i} style={styles.slotLine}>
              <Text style={styles.slotText}>{line.kind === 'named' ? line.name : ''}</Text>
              <Text style={styles.slotText}>{line.time}</Text>
            </View>
          ),
        )}
      </View>
    </Pressable>
  );
}

/**
 * Bookings travel from the bloc's state to `loaded`, and a non-empty list is also kept in
 * `bookingList`. A search filters one of these into `filteredList`, and the switch on the status
 * then picks either rows or a replacement area. Searching sends no request; the bloc is asked only
 * when the screen opens and on a retry.
 */
export function MyFacilityBookingScreen() {
  const bloc = useHolder(FacilityBloc);
  const state = useCubit(bloc);
  const { height } = useWindowDimensions();
  // A ref, so that typing does not redraw the whole list. The switch below reads whatever it holds
  // at the next redraw.
  const field = useRef('');
  const [written, setWritten] = useState({ text: '', version: 0 });
  // The search base: the last non-empty list drawn.
  const [bookingList, setBookingList] = useState<readonly Booking[]>([]);
  // Empty both before the first search and after one without hits; the field's text tells the two
  // apart when the rows are chosen.
  const [filteredList, setFilteredList] = useState<Booking[]>([]);
  const [tapGuard] = useState(() => new TapHandlerClass());

  useEffect(() => {
    void bloc.add(new FetchMyFacilityBooking());
  }, [bloc]);

  const success = state.getFacilityBookingStatus === GetFacilityBookingStatus.success;
  const loaded = state.facilityBookingList ?? [];
  // This sets state during the redraw and settles once `bookingList` is the same array as
  // `loaded`. The length test is needed for that: `?? []` makes a new array on each redraw, which
  // would never compare equal and would loop. It also keeps the last non-empty list when a later
  // answer is empty.
  if (success && loaded.length > 0 && loaded !== bookingList) setBookingList(loaded);

  const runSearch = (text: string, fromIcon: boolean) => {
    if (fromIcon) {
      field.current = text;
      // Raising the version makes SearchField take the text even if it equals the one written
      // before.
      setWritten({ text, version: written.version + 1 });
      Keyboard.dismiss();
    }
    // While a fetch runs or after it fails, the search works on the last non-empty list. An empty
    // text gives a copy of the whole base.
    setFilteredList(filterBookings(success && loaded.length > 0 ? loaded : bookingList, text));
  };

  const open = (b: Booking) =>
    AppRouter.pushWithQuery('MY_FACILITY_BOOKING_DETAILS', { bookingId: b.bookingId });

  // The rows drawn, with the tap of each; `area` stands in their place when there are none.
  let rows: readonly Booking[] = [];
  // The success case replaces this handler together with `rows`, so the two must be set as a pair.
  let onRow: (b: Booking, index: number) => void = open;
  let area: React.ReactNode = null;
  switch (state.getFacilityBookingStatus) {
    case GetFacilityBookingStatus.loading:
      area = (
        <View style={[styles.center, { height: 450 }]}>
          <LoadingController size={40} />
        </View>
      );
      break;
    case GetFacilityBookingStatus.empty:
      // The limit follows the window: at a height of 800 this view may take 480, and the one for a
      // search without hits 400.
      area = <FittedNoData message="No data found." maxHeight={height * 0.6} />;
      break;
    case GetFacilityBookingStatus.success: {
      // The field's text as it stands at this redraw, typed since the last search or not.
      // eslint-disable-next-line react-hooks/refs
      if (filteredList.length === 0 && field.current !== '') {
        area = <FittedNoData message="No result found." maxHeight={height / 2} />;
      } else if (filteredList.length > 0) {
        rows = filteredList;
        // The guard gets the row's index, and the details open only when it answers true.
        onRow = (b, i) => {
          if (tapGuard.onTap(i)) open(b);
        };
      } else {
        rows = loaded;
        onRow = (b) => {
          devLog(`booking id ${b.bookingId}`);
          open(b);
        };
      }
      break;
    }
    case GetFacilityBookingStatus.fail:
      area = (
        <LoadFailed
          message="Something went wrong"
          onRetry={() => void bloc.add(new FetchMyFacilityBooking())}
          testID="bookings-load-failed"
          retryTestID="bookings-retry"
        />
      );
      break;
    default:
      area = <Text style={styles.wrong}>Something went wrong</Text>;
  }

  // A long list draws only the rows near the screen.
  return (
    <View style={styles.page} testID="my-bookings-screen">
      <FacilityAppBar title="My Bookings" onBack={() => AppRouter.pop()} />
      <FlatList
        testID="my-bookings-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(b) => b.bookingId}
        renderItem={({ item, index }) => (
          <BookingRow booking={item} onPress={() => onRow(item, index)} />
        )}
        ItemSeparatorComponent={() => <View style={{ height: height * 0.01 }} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <SearchField
              onType={(t) => {
                // The header is passed as an element, not as an inline component, so redraws of
                // the screen keep the same SearchField and its typed text. It also stays in place
                // when `area` stands in for the rows.
                field.current = t;
              }}
              shown={written}
              onSearch={runSearch}
            />
          </View>
        }
        ListEmptyComponent={area ? <View style={styles.area}>{area}</View> : null}
        initialNumToRender={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * `flexGrow` on the content gives `area` a height to fill, and `overflow: 'hidden'` on the card
 * clips the coloured bar to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The area under the search field fills what the screen has left.
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  area: { flex: 1 },
  noData: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  noDataPicture: { flex: 1, width: '50%' },
  header: { marginBottom: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 10,
    paddingLeft: 14,
  },
  searchInput: {
    flex: 1,
    height: 46,
    fontSize: 14,
    color: AppColors.black,
    fontFamily: fontFamilyFor(400),
  },
  searchButton: { padding: 12 },
  searchIcon: { width: 20, height: 20 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#F4F4F4',
    borderRadius: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  bar: { width: 6, backgroundColor: '#27AE60' },
  cardBody: { flex: 1, padding: 12, gap: 4 },
  name: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  date: { fontSize: 13, color: '#444444', fontFamily: fontFamilyFor(600), marginTop: 4 },
  slotLine: { flexDirection: 'row', justifyContent: 'space-between' },
  slotText: { fontSize: 13, color: '#444444', fontFamily: fontFamilyFor(400) },
  wrong: { fontSize: 14, color: AppColors.black, textAlign: 'center', marginTop: 40 },
});
