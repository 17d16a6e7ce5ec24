// The booking form: a date inside the facility's window, time slots of its units, pax, a
// remark and one file.

import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AddFacilityBooking,
  FacilityBloc,
  FacilitySlotStatus,
  FetchFacilitySlotList,
  ResetBookingStatus,
  ResetFacilitySlotList,
  type BookingOutcome,
} from '../../../bloc/facility/facility_bloc';
import { CommonUtil } from '../../../common/common_util';
import { parseServerDateTime } from '../../../common/date_conversion';
import { devLog } from '../../../common/dev_log';
import { valueTextOf, type JsonMap } from '../../../common/json_reader';
import { DeleteAttachmentCubit } from '../../../cubit/common_cubit/delete_attachment_cubit';
import { FacilityAddSlotCubit } from '../../../cubit/facility/facility_cubit/facility_add_slot_cubit';
import {
  FacilitySelectDateCubit,
  SELECT_DATE,
} from '../../../cubit/facility/facility_cubit/facility_select_date_cubit';
import { hasCommonAlert } from '../../../network/webservice';
import { documentPicker, type PickedFile } from '../../../platform/document_picker';
import { Images } from '../../../resources/images';
import { LoadingOverlay } from '../../../resources/loading_overlay';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { FilledButtonClass } from '../../../resources/widgets';
import { AppRouter } from '../../../router/app_router';
import type { RouteScreenProps } from '../../../router/route_table';
import { useCubit } from '../../../state/cubit';
import { useHolder } from '../../../state/holder_registry';
import { dateText, type FacilityDetail } from '../models/facility';
import { slotIdText, type Unit } from '../models/facility_slot';
import { FacilityApiHandlerClass, slotsText } from '../service/facility_api_handler';
import { showCalendarPicker } from './calendar_picker_dialog';
import { shownTime } from './facility_details_screen';
import { FacilityAppBar, LoadFailed } from './facility_widgets';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The last day the booking form can name: a date text holds a year of four digits. */
export const LAST_BOOKABLE_DAY = new Date(9999, 11, 31);

/**
 * The days the picker offers: from `advanceBooking` days after now to `bookingPeriod` days after
 * now (to 1 January 2100 when it is 0). A window beyond what a date can hold ends at
 * `LAST_BOOKABLE_DAY`.
 */
export function bookingWindow(
  facility: Pick<FacilityDetail, 'advanceBooking' | 'bookingPeriod'>,
  now: number,
): { first: Date; last: Date } {
  // Adds whole days of 24 hours and keeps the time of day: 2 days after 7 January 15:30 is 9
  // January 15:30.
  const after = (days: bigint) => {
    const moment = new Date(now + Number(days) * DAY_MS);
    // Too many days give an invalid date, and comparing one with > is false, so it needs its own
    // test. The limit is returned as a copy because a Date can be changed and the constant is
    // shared.
    return Number.isNaN(moment.getTime()) || moment > LAST_BOOKABLE_DAY
      ? new Date(LAST_BOOKABLE_DAY)
      : moment;
  };
  // Both ends are counted from now, not from each other. With 2 and 30 the window opens in 2 days
  // and closes 30 days from now, not 32.
  return {
    first: after(facility.advanceBooking),
    last: facility.bookingPeriod !== 0n ? after(facility.bookingPeriod) : new Date(2100, 0, 1),
  };
}

/** The pax field's message, or undefined when the text is valid. */
export function paxError(text: string, maxPaxPerBook: bigint): string | undefined {
  // Must come first: BigInt('') is 0n, so an empty field would pass the limit below. Any other
  // text has to be digits, since BigInt throws on letters; the pax field strips them while typing.
  if (text === '') return 'This field is required';
  // Compared as a whole number of any length.
  if (BigInt(text) > maxPaxPerBook) return 'Exceeded maximum number of pax';
  return undefined;
}

/**
 * Keys are in lower case because tellOutcome lowers the server's message before the lookup. An
 * entry without staysOnForm closes the form after its alert; one with it keeps the form open for
 * another choice.
 */
const REFUSALS: Record<string, { title: string; msg: string; staysOnForm?: boolean }> = {
  daily_limit_exceeded: {
    title: 'Day Limit Exceeded',
    msg: 'You have exceeded the booking limit per day',
  },
  week_limit_exceeded: {
    title: 'Week Limit Exceeded',
    msg: 'You have exceeded the booking limit per week',
  },
  slot_unavailable: {
    title: 'Slot Unavailable',
    msg: 'Slot unavailable. Please select another time slot.',
    staysOnForm: true,
  },
  booking_failed: { title: 'Booking Failed', msg: 'Booking Failed. Kindly seek for assistance.' },
};

/**
 * The last resort, for a refusal that has no entry in REFUSALS and no alert of the server client.
 */
const GENERAL_FAILURE = 'Your booking could not be made. Please try again.';

/** Told when the server may have made the booking without the app hearing of it. */
export const BOOKING_UNCONFIRMED = {
  title: 'Booking Not Confirmed',
  msg: 'We could not confirm your booking. Please check My Bookings before you try again.',
};

/**
 * One slot with its tick, times and places left. It holds no tick state of its own: a tap goes up
 * to the slot holder, and the new state comes back through `ticked`.
 */
function SlotRow({ slot, ticked, onTap }: { slot: JsonMap; ticked: boolean; onTap: () => void }) {
  // The initialiser function makes one animated value for the life of the row, so a redraw does
  // not restart the animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts as the first tick state, so a row that appears already ticked does not animate; only a
  // later change does.
  const drawn = useRef(ticked);
  useEffect(() => {
    if (drawn.current === ticked) return;
    drawn.current = ticked;
    // The picture has already changed by now. It drops to 60% of its size and grows back in 200
    // ms.
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [ticked, scale]);
  const id = slotIdText(slot);
  // A time that is not text is shown as empty, so a slot without both times reads " - " instead of
  // failing in shownTime.
  const start = typeof slot.startTime === 'string' ? shownTime(slot.startTime) : '';
  const end = typeof slot.endTime === 'string' ? shownTime(slot.endTime) : '';
  return (
    <Pressable
      testID={`slot-row-${id}`}
      role="checkbox"
      aria-checked={ticked}
      onPress={onTap}
      style={styles.slotRow}
    >
      <Animated.Image
        testID={`slot-tick-${id}`}
        source={
          ticked
            ? Images['assets/2.0x/checkbox-green.png']
            : Images['assets/2.0x/checkbox-gray.png']
        }
        style={[styles.tick, { transform: [{ scale }] }]}
      />
      <Text style={styles.slotTime}>{`${start} - ${end}`}</Text>
      <Text style={styles.slotLeft}>{`(${valueTextOf(slot, 'totalSlot')} slot left)`}</Text>
    </Pressable>
  );
}

function UnitBlock({
  unit,
  index,
  ticked,
  onTap,
}: {
  unit: Unit;
  index: number;
  /**
   * The holder's whole list, which can include ids of slots that this unit or the shown date does
   * not have.
   */
  ticked: readonly string[];
  onTap: (id: string) => void;
}) {
  // Kept in the block itself, so units open independently, and the state is lost when the slot
  // list is taken down, as during a reload.
  const [open, setOpen] = useState(false);
  // Undefined gives the "No Slot Available" text below. The index in the row key keeps keys
  // distinct when an id comes twice; such rows tick together, as ticks go by id.
  const slots = unit.slotMaps;
  return (
    <View style={styles.unit} testID={`unit-${index}`}>
      <Pressable
        testID={`unit-header-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.unitHeader}
      >
        <Text style={styles.unitName}>{unit.unitName}</Text>
        <Image
          source={Images['assets/2.0x/icn-chevron-down.png']}
          style={[styles.arrow, open && styles.arrowOpen]}
        />
      </Pressable>
      {open ? (
        <View style={styles.unitSlots}>
          {slots === undefined ? (
            <Text style={styles.muted}>No Slot Available</Text>
          ) : (
            slots.map((s, i) => (
              <SlotRow
                key={`${slotIdText(s)}-${i}`}
                slot={s}
                ticked={ticked.includes(slotIdText(s))}
                onTap={() => onTap(slotIdText(s))}
              />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

function Tile({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A chosen date travels from the calendar through the date holder to takeDate, which either
 * refuses it for maintenance or loads its slots. Ticks live in the slot holder, while pax, remark
 * and file are local state. Submit joins them into one AddFacilityBooking event, waits for the
 * holder to fill in its outcome, and tellOutcome turns that into an alert, a reload or leaving the
 * form.
 */
export function MakeFacilityBookingScreen({ extra: facility }: RouteScreenProps<FacilityDetail>) {
  const bloc = useHolder(FacilityBloc);
  const dateCubit = useHolder(FacilitySelectDateCubit);
  const slotCubit = useHolder(FacilityAddSlotCubit);
  const attachmentCubit = useHolder(DeleteAttachmentCubit);
  const state = useCubit(bloc);
  const shownDate = useCubit(dateCubit);
  const slotState = useCubit(slotCubit);
  useCubit(attachmentCubit);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The date whose slots are asked for and shown; '' while none is.
  const [bookingDate, setBookingDate] = useState('');
  // The date whose request has been answered. It trails bookingDate while a request runs, and
  // slots or a failure show only when the two are equal.
  const [slotsDate, setSlotsDate] = useState('');
  // The same date for code that runs on after an await, where the state captured by an older draw
  // would be out of date. It must be changed together with bookingDate.
  const bookingDateRef = useRef('');
  const [pax, setPax] = useState('');
  // Keeps "This field is required" hidden on a fresh form until the user types or submits.
  const [paxTouched, setPaxTouched] = useState(false);
  const [remark, setRemark] = useState('');
  // Undefined means no file. Though it is a list, browseFile puts one file in it and submit sends
  // the first.
  const [files, setFiles] = useState<PickedFile[] | undefined>(undefined);
  // A ref, not state: a second press before the next draw must already see it set.
  const submitting = useRef(false);
  const mounted = useRef(true);
  const remarkRef = useRef<TextInput>(null);

  /** Asks for the slots of a date, shown once they came unless another date was taken meanwhile. */
  const loadSlots = useCallback(
    async (text: string) => {
      // Hides the earlier slots, or the failure message on a retry, before the new request starts.
      setSlotsDate('');
      const request = new FetchFacilitySlotList(facility.facilityId, text);
      await bloc.add(request);
      // Drops an answer that came too late. If 7 January is asked for, then 8 January, and the 7th
      // answers last, the ref holds 2030-01-08 and the answer is ignored. slotsFailed depends on
      // this date as well, so it has to be set for a failed load too.
      if (request.answered && mounted.current && bookingDateRef.current === text) {
        setSlotsDate(text);
      }
    },
    [bloc, facility],
  );

  useEffect(() => {
    // Set here as well as in useRef because the cleanup clears it: if the effect runs again for
    // the same form, it would otherwise stay false.
    mounted.current = true;
    void bloc.add(new ResetFacilitySlotList());
    // The date and tick holders outlive the form, so an earlier visit's values are reset here,
    // before the subscription below starts to listen.
    dateCubit.resetDate();
    slotCubit.resetSlot();

    const takeDate = async (text: string) => {
      // The holder's state while no date is chosen, also after a reset; there are no slots to ask
      // for.
      if (text === SELECT_DATE) return;
      const m = facility.maintenanceHour;
      // The check needs both ends of the maintenance period. With 9 to 11 January, the 10th is
      // refused and no slots are requested.
      if (m?.startDate && m.endDate && m.covers(parseServerDateTime(text))) {
        // The refused date gets no slots, and the slots of the date before no longer show.
        bookingDateRef.current = '';
        setBookingDate('');
        setSlotsDate('');
        void bloc.add(new ResetFacilitySlotList());
        CommonUtil.showAlert({
          title: 'Scheduled Maintenance',
          msg: 'The selected date falls on our scheduled maintenance date and the facilities will be unavailable on that day. Please choose another date to make booking',
        });
        return;
      }
      // Set before the request goes out, because loadSlots compares the ref with its own date once
      // the answer arrives.
      bookingDateRef.current = text;
      setBookingDate(text);
      await loadSlots(text);
    };
    // Only changes after this point are handled. The state is read from the holder at each change,
    // and the promise is not awaited by the holder.
    const unsubscribe = dateCubit.subscribe(() => void takeDate(dateCubit.state));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [bloc, dateCubit, slotCubit, facility, loadSlots]);

  // The holder's status does not say which date it belongs to, so the dates are compared too. Both
  // start as '', hence the separate test for an empty date: without it, two empty dates would
  // count as a match.
  const slotsShown =
    state.facilitySlotStatus === FacilitySlotStatus.success &&
    bookingDate !== '' &&
    slotsDate === bookingDate &&
    state.facilitySlotList !== undefined;
  const slotsFailed =
    state.facilitySlotStatus === FacilitySlotStatus.fail &&
    bookingDate !== '' &&
    slotsDate === bookingDate;
  const units = slotsShown ? state.facilitySlotList!.data.unit : [];
  // The ids of all units on screen, in the same text form as the ticks. Submit filters by this
  // set, so a tick left from another date is not sent; it is empty while no slots show.
  const shownIds = new Set(units.flatMap((u) => (u.slotMaps ?? []).map(slotIdText)));

  const selectDate = async () => {
    // The window is worked out at the press, so a form left open still counts its days from the
    // current time.
    const picked = await showCalendarPicker(bookingWindow(facility, Date.now()));
    if (!picked) return;
    const text = dateText(picked);
    // Choosing the date the holder already has emits nothing, so its slots are not asked for
    // again.
    if (text !== dateCubit.state) dateCubit.emit(text);
  };

  const browseFile = async () => {
    // A picker that throws is treated like one closed without a choice. Either way the file chosen
    // before is dropped.
    const picked = await documentPicker.pickSingleFile().catch(() => undefined);
    if (!picked) {
      devLog('No file selected');
      setFiles(undefined);
      return;
    }
    setFiles([picked]);
  };

  const leave = () => {
    // The user may have left while the booking or upload was running. Popping twice would then
    // take away screens that have nothing to do with this form.
    if (!mounted.current || !AppRouter.canPop()) return;
    AppRouter.pop();
    AppRouter.pop();
    AppRouter.go('BOTTOM_TAB_BAR', 3);
  };

  // Handles the three kinds of outcome in turn: made, unknown, and otherwise a refusal with a
  // message. The file is the one chosen at the press, so a later change in the form does not
  // affect the upload.
  const tellOutcome = async (outcome: BookingOutcome, file: PickedFile | undefined) => {
    if (outcome.kind === 'made') {
      // Stays true when there is no file, so such a booking gets the plain thank-you text.
      let attached = true;
      if (file) {
        LoadingOverlay.show('Uploading attachment...');
        // The booking already stands at this point, so a failed upload must not look like a failed
        // booking. An error becomes false, which only changes the text of the success alert.
        attached = await FacilityApiHandlerClass.instance
          .uploadBookingAttachment(outcome.bookingId, file.path, file.name)
          .catch((error: unknown) => {
            devLog(`The booking's attachment was not uploaded: ${String(error)}`);
            return false;
          });
      }
      // The overlay goes before the alert is shown, so that the two are not up together.
      LoadingOverlay.dismiss();
      CommonUtil.showAlert({
        title: 'Booking Success',
        msg: attached
          ? 'Thank you for booking with us.'
          : 'Your booking has been made, but the attachment could not be uploaded. Please send it to the management office.',
      });
      // The holders outlive the form, so the finished booking's status and ticks are cleared
      // before leaving.
      void bloc.add(new ResetBookingStatus());
      slotCubit.resetSlot();
      leave();
      return;
    }
    LoadingOverlay.dismiss();
    if (outcome.kind === 'unknown') {
      // The booking may stand: the ticks go, and the slots are asked for again, so that the
      // form does not invite the same booking a second time.
      CommonUtil.showAlert(BOOKING_UNCONFIRMED);
      void bloc.add(new ResetBookingStatus());
      slotCubit.resetSlot();
      // Reloads the date chosen now, read from the ref. Nothing is asked for if the form is gone
      // or the date was cleared.
      if (mounted.current && bookingDateRef.current !== '') {
        void loadSlots(bookingDateRef.current);
      }
      return;
    }
    const message = outcome.message;
    // The case of the server's message does not matter: SLOT_UNAVAILABLE and slot_unavailable find
    // the same entry.
    const refusal = REFUSALS[message.toLowerCase()];
    if (refusal) {
      CommonUtil.showAlert({ title: refusal.title, msg: refusal.msg });
      void bloc.add(new ResetBookingStatus());
      // When the slot is gone, the list that offered it is out of date, so the list and the ticks
      // are both reset and the user stays to choose again.
      if (refusal.staysOnForm) {
        void bloc.add(new ResetFacilitySlotList());
        slotCubit.resetSlot();
      } else {
        slotCubit.resetSlot();
        leave();
      }
      return;
    }
    // The codes the server client alerts to (it reads them in capitals) are told once, by it.
    if (hasCommonAlert(message.toUpperCase())) return;
    // The form stays as it is, with its ticks, pax, remark and file, so the user can submit again.
    CommonUtil.showAlert({ title: 'Booking Failed', msg: GENERAL_FAILURE });
  };

  const submit = async () => {
    if (submitting.current) return;
    // Only the ticks the shown slot list shows count, and only for the date it was asked for.
    // The holder's ticks as they stand at the press, not as last drawn.
    const selected = slotCubit.state.slotIdList.filter((id) => shownIds.has(id));
    // Checked before pax, so a form with nothing filled in first tells of the missing slot. Holder
    // ticks 7 and 8 with slots 8 and 9 shown leave only 8; ticks that are all hidden count as
    // none.
    if (bookingDate === '' || !slotsShown || selected.length === 0) {
      CommonUtil.showAlert({
        title: 'No Slot Selected',
        msg: 'Please select your slot to make booking',
      });
      return;
    }
    // Makes the pax message visible even if the field was never touched; the return below would
    // otherwise give no sign of why nothing was sent.
    setPaxTouched(true);
    if (paxError(pax, facility.maxPaxPerBook) !== undefined) return;
    // Taken before the first await, like the values in the event, so that everything belongs to
    // the same press.
    const file = files?.[0];
    const event = new AddFacilityBooking(
      facility.facilityId,
      bookingDate,
      slotsText(selected),
      pax,
      remark,
    );
    // Set just before the try block, whose finally clears it. The early returns above leave it
    // false, so a form with errors can be submitted again at once.
    submitting.current = true;
    LoadingOverlay.show();
    try {
      // The result is read from this event, not from the holder's state, which could still carry
      // the outcome of an earlier booking.
      await bloc.add(event);
      // A submission the holder dropped (another one was under way) is told by that one.
      if (event.outcome) await tellOutcome(event.outcome, file);
    } finally {
      // Runs after an error too, so the button works again. The overlay may still be up at this
      // point, for example when the submission was dropped and tellOutcome did not run.
      submitting.current = false;
      if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    }
  };

  // The same check as in submit, worked out on each draw, so the message disappears as soon as the
  // number is valid.
  const error = paxTouched ? paxError(pax, facility.maxPaxPerBook) : undefined;

  return (
    <View style={styles.page} testID="make-booking-screen">
      <FacilityAppBar
        title="Make Booking"
        onBack={() => {
          // The date holder outlives the form, so the chosen date is cleared on the way out.
          // takeDate ignores the resulting "no date" state.
          dateCubit.resetDate();
          AppRouter.pop();
        }}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Tile title="Select Date">
          <Pressable
            testID="date-box"
            accessibilityRole="button"
            onPress={() => void selectDate()}
            style={styles.box}
          >
            <Text style={styles.boxText} testID="date-box-text">
              {shownDate}
            </Text>
            <Image source={Images['assets/2.0x/icn-chevron-down.png']} style={styles.arrow} />
          </Pressable>
        </Tile>
        <Tile title="Slots Available">
          {slotsShown ? (
            <View style={{ gap: height * 0.01 }} testID="slot-list">
              {units.map((u, i) => (
                <UnitBlock
                  key={`${u.unitId}-${i}`}
                  unit={u}
                  index={i}
                  ticked={slotState.slotIdList}
                  onTap={(id) => slotCubit.selectedSlot(id)}
                />
              ))}
            </View>
          ) : slotsFailed ? (
            <LoadFailed
              message="The slots could not be loaded."
              onRetry={() => void loadSlots(bookingDate)}
              testID="slots-load-failed"
              retryTestID="slots-retry"
            />
          ) : (
            <Text style={styles.muted} testID="no-slot-available">
              No Slot Available
            </Text>
          )}
        </Tile>
        <Tile title="No. of Pax">
          <TextInput
            testID="input-pax"
            accessibilityLabel="No. of Pax"
            value={pax}
            onChangeText={(t) => {
              // Keeps digits only, whatever was typed or pasted: "1a2" becomes "12". paxError
              // depends on this, since BigInt throws on other characters.
              setPax(t.replace(/[^0-9]/g, ''));
              setPaxTouched(true);
            }}
            keyboardType="number-pad"
            returnKeyType="next"
            onSubmitEditing={() => remarkRef.current?.focus()}
            style={styles.field}
          />
          {error ? (
            <Text style={styles.error} testID="pax-error">
              {error}
            </Text>
          ) : null}
        </Tile>
        <Tile title="Remark">
          <TextInput
            ref={remarkRef}
            testID="input-remark"
            accessibilityLabel="Remark"
            value={remark}
            onChangeText={setRemark}
            returnKeyType="next"
            style={styles.field}
          />
        </Tile>
        <Tile title="Attachment">
          <View style={styles.box}>
            <Pressable
              testID="browse-file"
              accessibilityRole="button"
              onPress={() => void browseFile()}
            >
              <Text style={styles.browse}>Browse File</Text>
            </Pressable>
          </View>
          {(files ?? []).map((f, i) => (
            <View key={`${f.path}-${i}`} style={styles.fileCard} testID="chosen-file">
              <Text style={[styles.fileName, { width: width * 0.7 }]} numberOfLines={1}>
                {f.name}
              </Text>
              <Pressable
                testID="remove-file"
                accessibilityLabel="Remove the file"
                onPress={() => {
                  // The code below expects deleteAttachment to take the file out of this very
                  // array. The copy gives React a new reference, without which it would see no
                  // change, and an emptied list goes back to undefined.
                  const list = files ?? [];
                  attachmentCubit.deleteAttachment(list, f);
                  setFiles(list.length === 0 ? undefined : [...list]);
                }}
              >
                <Image source={Images['assets/2.0x/icn-close-red.png']} style={styles.close} />
              </Pressable>
            </View>
          ))}
        </Tile>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <FilledButtonClass
          text="Submit"
          testID="submit-booking"
          width={width / 2}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

/**
 * `page` is used by both the outer view and the scroll area, so the form fills the height above
 * the submit bar. `arrow` serves the date box and the unit headers, and `arrowOpen` turns it by
 * 180 degrees for an open unit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 16, paddingBottom: 32, gap: 14 },
  tile: { gap: 8 },
  tileTitle: { fontSize: 15, color: AppColors.black, fontFamily: fontFamilyFor(700) },
  box: {
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxText: { flex: 1, fontSize: 14, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  arrow: { width: 18, height: 18 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  muted: { fontSize: 14, color: '#757575', fontFamily: fontFamilyFor(400) },
  unit: { borderRadius: 10, borderWidth: 1, borderColor: '#E0E0E0', overflow: 'hidden' },
  unitHeader: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  unitName: { flex: 1, fontSize: 14, fontFamily: fontFamilyFor(600), color: AppColors.black },
  unitSlots: { paddingHorizontal: 14, paddingBottom: 10, gap: 6 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  tick: { width: 24, height: 24 },
  slotTime: { fontSize: 14, color: AppColors.black, fontFamily: fontFamilyFor(400) },
  slotLeft: { fontSize: 13, color: '#E53935', fontFamily: fontFamilyFor(400) },
  field: {
    height: 46,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 14,
    fontSize: 14,
    color: AppColors.black,
    fontFamily: fontFamilyFor(400),
  },
  error: { color: AppColors.errorText, fontSize: 12 },
  browse: { color: AppColors.primaryLight, fontSize: 14, fontFamily: fontFamilyFor(600) },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  fileName: { fontSize: 14, color: AppColors.black },
  close: { width: 22, height: 22 },
  bottomBar: {
    alignItems: 'center',
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    backgroundColor: AppColors.white,
  },
});
