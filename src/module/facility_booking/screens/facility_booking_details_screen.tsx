// One of the user's bookings: facility, date, slots, who asked for it, pax, remark and files.

import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  FacilityBloc,
  FetchMyFacilityBookingDetail,
  GetFacilityBookingDetailStatus,
} from '../../../bloc/facility/facility_bloc';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { AppRouter } from '../../../router/app_router';
import { useCubit } from '../../../state/cubit';
import { useHolder } from '../../../state/holder_registry';
import type { Attachment } from '../models/attachment';
import type { Slot } from '../models/facility_booking_model';
import { FacilityAppBar, LoadFailed } from './facility_widgets';

/**
 * `name` is left out when the line continues the slot above it; the screen then puts an empty text
 * in its place, so the time stays on the right.
 */
export type TimeslotLine = { name?: string; time: string };

/** A slot named like the one before it shows its time alone. */
export function timeslotLines(slots: readonly Slot[]): TimeslotLine[] {
  // Each slot is compared with its direct neighbour in the given order, and nothing is sorted or
  // grouped. Names A, A, B, A give A, none, B, A. The test looks at the slots and not at the lines
  // already made, so a third A in a row is still recognised.
  return slots.map((s, i) =>
    i > 0 && slots[i - 1].slotName === s.slotName
      ? { time: s.timeText }
      : { name: s.slotName, time: s.timeText },
  );
}

function openAttachment(a: Attachment): void {
  // The comparison ignores case, so "PDF" and "pdf" open the same screen. The two routes take the
  // address under different keys, `link` for the PDF and `url` for the web view, and only the web
  // view is given the extension.
  if (a.extension.toLowerCase() === 'pdf') {
    AppRouter.push('PDF_ATTACHMENT', { name: a.name, link: a.link });
  } else {
    AppRouter.push('WEBVIEW', { name: a.name, url: a.link, extension: a.extension });
  }
}

/**
 * The title doubles as the test id, as in "detail-Date", so changing the wording shown also
 * changes what tests look for.
 */
function Item({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.item} testID={`detail-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes only the id and reads everything else from the shared FacilityBloc. The effect sends a
 * fetch event, the bloc's state changes, useCubit renders again, and the status picks the body.
 */
export function FacilityBookingDetailsScreen({ bookingId }: { bookingId: string }) {
  const bloc = useHolder(FacilityBloc);
  const state = useCubit(bloc);

  useEffect(() => {
    // Runs after the first render and again when the id changes. The result of add is discarded on
    // purpose, since success and failure arrive through the state.
    void bloc.add(new FetchMyFacilityBookingDetail(bookingId));
  }, [bloc, bookingId]);

  const d = state.bookingDetails;
  // Stays null in any status not handled below, so only the app bar shows, for instance until the
  // first fetch has reported something.
  let body: React.ReactNode = null;
  // Retry sends the same event as the effect, with the current id. This body survives the tests
  // below because a status that is `fail` matches neither of them.
  if (state.getFacilityBookingDetailStatus === GetFacilityBookingDetailStatus.fail) {
    body = (
      <LoadFailed
        message="Something went wrong"
        onRetry={() => void bloc.add(new FetchMyFacilityBookingDetail(bookingId))}
        testID="booking-details-load-failed"
        retryTestID="booking-details-retry"
      />
    );
  }
  // Loading replaces the body altogether, so a retry swaps the error for the spinner.
  if (state.getFacilityBookingDetailStatus === GetFacilityBookingDetailStatus.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.spinner} size="large" />
      </View>
    );
  } else if (state.getFacilityBookingDetailStatus === GetFacilityBookingDetailStatus.success && d) {
    // Success alone is not enough: the details must be there too, which also lets the JSX read `d`
    // without null checks. The date comes from the first slot, and a booking without slots shows
    // the title with nothing under it. The bigint totalPax is turned into text explicitly, and an
    // empty attachment list shows "-".
    body = (
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <Text style={styles.confirmed}>Confirmed</Text>
        </View>
        <View style={styles.sheet} testID="booking-details-sheet">
          <Text style={styles.facility}>{d.facilityName}</Text>
          <Item title="Date">
            {d.slot.length > 0 ? <Text style={styles.value}>{d.slot[0].date}</Text> : null}
          </Item>
          <Item title="Timeslot">
            {timeslotLines(d.slot).map((line, i) => (
              <View key={i} style={styles.slotLine}>
                <Text style={styles.value}>{line.name ?? ''}</Text>
                <Text style={styles.value}>{line.time}</Text>
              </View>
            ))}
          </Item>
          <Item title="Requested by">
            <Text style={styles.value}>{d.requestedBy}</Text>
          </Item>
          <Item title="Requested on">
            <Text style={styles.value}>{d.createdTime}</Text>
          </Item>
          <Item title="Company">
            <Text style={styles.value}>{d.requestorOffice}</Text>
          </Item>
          <Item title="No. of Pax">
            <Text style={styles.value}>{String(d.totalPax)}</Text>
          </Item>
          <Item title="Remark">
            <Text style={styles.value}>{d.remark}</Text>
          </Item>
          <Item title="Attachment">
            {d.attachment.length === 0 ? (
              <Text style={styles.value}>-</Text>
            ) : (
              d.attachment.map((a, i) => (
                <Pressable
                  key={i}
                  testID={`booking-attachment-${i}`}
                  accessibilityRole="link"
                  onPress={() => openAttachment(a)}
                  style={styles.link}
                >
                  <Text style={styles.linkText}>{a.name}</Text>
                </Pressable>
              ))
            )}
          </Item>
        </View>
      </ScrollView>
    );
  }

  // The app bar sits outside the body, so the user can go back while the booking loads or after it
  // has failed.
  return (
    <View style={styles.page} testID="booking-details-screen">
      <FacilityAppBar title="Booking Details" onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

/**
 * The sheet's negative margin pulls it 60 over the band of height 100, leaving 40 of green with
 * the status text above the rounded corners. flexGrow on both the scroll content and the sheet
 * stretches the white area to the bottom when the details are short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#27AE60', height: 100, alignItems: 'center', paddingTop: 10 },
  confirmed: { color: AppColors.white, fontSize: 16, fontFamily: fontFamilyFor(700) },
  sheet: {
    marginTop: -60,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 14,
    flexGrow: 1,
  },
  facility: { fontSize: 18, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  item: { gap: 4 },
  title: { fontSize: 14, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  value: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(600) },
  slotLine: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { alignSelf: 'flex-start' },
  linkText: {
    fontSize: 15,
    color: AppColors.primaryLight,
    textDecorationLine: 'underline',
    fontFamily: fontFamilyFor(600),
  },
});
