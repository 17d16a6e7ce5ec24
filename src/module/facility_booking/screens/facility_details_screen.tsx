// One facility: a maintenance notice, its photos, description, hours, remark and person in
// charge, with the ways to its rules and to the booking form.

import React, { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { convertTime, formatDate } from '../../../common/date_conversion';
import { devLog } from '../../../common/dev_log';
import { mailtoLink, openExternalLink, phoneLink } from '../../../common/external_links';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { FilledButtonClass } from '../../../resources/widgets';
import { AppRouter } from '../../../router/app_router';
import type { RouteScreenProps } from '../../../router/route_table';
import { isClosedDay, type FacilityDetail, type OperationHour } from '../models/facility';
import { FacilityAppBar, facilityText, Heading, NetworkPicture } from './facility_widgets';
import { showZoomablePhoto } from './zoomable_photo_dialog';

/** A server time of day as the user's time format shows it; the text as sent if it is no time. */
export function shownTime(text: string): string {
  // A text that convertTime refuses is shown as it came, so one odd value cannot break the whole
  // screen. With the 24-hour setting, "14:30:00" appears as "14:30".
  try {
    return convertTime(text);
  } catch {
    return text;
  }
}

/**
 * The moment to judge is passed in, so the result depends on the props and not on a clock read
 * inside.
 */
export function MaintenanceBanner({ facility, now }: { facility: FacilityDetail; now: Date }) {
  const m = facility.maintenanceHour;
  // Shows nothing unless a window exists, has both dates and covers `now`. The date checks also
  // assure the compiler that both values are present for the formatting below.
  if (!m?.startDate || !m.endDate || !m.covers(now)) return null;
  // The date pattern and locale are fixed here, while the times are shown just as the model holds
  // them, without going through shownTime.
  const when =
    `${formatDate(m.startDate, 'dd MMM yyyy', 'en_US')}, ${m.startTime} - ` +
    `${formatDate(m.endDate, 'dd MMM yyyy', 'en_US')}, ${m.endTime}`;
  return (
    <View style={styles.banner} testID="maintenance-banner">
      <View style={styles.row}>
        <Image source={Images['assets/2.0x/icn-warning.png']} style={styles.warning} />
        <Text style={styles.bannerTitle}>Maintenance in Progress</Text>
      </View>
      <Text style={facilityText.body}>{when}</Text>
    </View>
  );
}

/**
 * Keeps one number, the current page, in step with two inputs: swiping, which reports through
 * onScroll, and tapping a dot, which scrolls the pager. Without photos it shows one blank picture
 * and no dots.
 */
function PhotoPager({ facility }: { facility: FacilityDetail }) {
  // Each picture is exactly as wide as the window, and so is the pager. Paging and the offset
  // arithmetic below depend on that: photo i starts at i * width.
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const photos = facility.facilityPhoto;
  const boxHeight = height * 0.3;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the mark once a swipe passes the halfway point: with a width of 400, an
    // offset of 180 gives 0.45 and page 0, while 220 gives 0.55 and page 1. The lower bound of 1
    // avoids dividing by zero if the width is reported as 0.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scroll events arrive many times during one swipe, so the state is set only when the page
    // really changes.
    if (at !== page) setPage(at);
  };

  return (
    <View style={{ width, height: boxHeight }} testID="photo-pager">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="photo-pages"
      >
        {photos.length === 0 ? (
          <Image
            testID="photo-blank"
            source={Images['assets/2.0x/img-blank-thumbnail.png']}
            style={{ width, height: boxHeight }}
            resizeMode="cover"
          />
        ) : (
          photos.map((p, i) => (
            <Pressable
              key={`${p.link}-${i}`}
              testID={`photo-page-${i}`}
              accessibilityLabel={`Photo ${i + 1}`}
              onPress={() => showZoomablePhoto(p.link)}
            >
              <NetworkPicture uri={p.link} style={{ width, height: boxHeight }} />
            </Pressable>
          ))
        )}
      </ScrollView>
      {photos.length > 0 ? (
        <View style={styles.dots} testID="photo-dots">
          {photos.map((p, i) => (
            <Pressable
              key={`${p.link}-${i}`}
              testID={`photo-dot-${i}`}
              accessibilityLabel={`Show photo ${i + 1}`}
              role="tab"
              aria-selected={i === page}
              hitSlop={6}
              onPress={() => {
                // The target is the photo's left edge, using the same width as onScroll, so the
                // resting offset rounds back to i. The optional call covers a pager that is not
                // mounted.
                pager.current?.scrollTo({ x: i * width, animated: true });
                // Marks the tapped dot at once, without waiting for the first scroll event. While
                // the animation runs, onScroll goes on setting the page from the real offset and
                // ends on the same photo.
                setPage(i);
              }}
              style={[styles.dot, i === page ? styles.dotCurrent : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * isClosedDay alone decides what the right side shows. On a closed day the start and end times are
 * not looked at, so it does not matter what they hold.
 */
function HoursRow({ hour, index }: { hour: OperationHour; index: number }) {
  devLog(`action value ${hour.action}`);
  return (
    <View style={styles.hoursRow} testID={`hours-row-${index}`}>
      <Text style={facilityText.body}>{hour.day}</Text>
      {isClosedDay(hour.action) ? (
        <Text style={facilityText.body}>CLOSED</Text>
      ) : (
        <View style={styles.row}>
          <Text style={facilityText.body}>{shownTime(hour.startTime)}</Text>
          <Text style={facilityText.body}>-</Text>
          <Text style={facilityText.body}>{shownTime(hour.endTime)}</Text>
        </View>
      )}
    </View>
  );
}

async function launch(link: string | undefined, what: string): Promise<void> {
  // A link that could not be built and one that did not open end the same way: a line in the
  // developer log and no message to the user. An undefined or empty link is caught first, so
  // openExternalLink gets only a real text.
  if (!link || !(await openExternalLink(link))) {
    devLog(new Error(`Could not launch ${what}`).message);
  }
}

/**
 * The facility arrives complete as the route's `extra`, so this screen fetches nothing and has no
 * loading state. The same object is handed on to the rules and booking routes, which makes it the
 * shared input of all three.
 */
export function FacilityDetailsScreen({ extra: facility }: RouteScreenProps<FacilityDetail>) {
  // The hook renders the screen again when the window changes, for example on rotation, so the
  // sizes taken as shares of width and height follow.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read afresh on each render. No timer runs here, so the maintenance banner appears or goes only
  // when something else renders the screen.
  const now = new Date();
  // The bottom bar lies outside the ScrollView and so stays in view however long the description
  // is. Its padding adds the device's bottom inset to 12, so an inset of 34 gives 46 and keeps the
  // buttons clear of the system's gesture area. The mail and phone buttons pass launch both the
  // built link and the plain text, which is used only for the log line.
  return (
    <View style={styles.page} testID="facility-details-screen">
      <FacilityAppBar title={facility.facilityName} onBack={() => AppRouter.pop()} />
      <ScrollView style={styles.page}>
        <MaintenanceBanner facility={facility} now={now} />
        <PhotoPager facility={facility} />
        <View style={styles.body}>
          <Text style={facilityText.body} testID="facility-description">
            {facility.description}
          </Text>
          <View style={{ height: height * 0.03 }} />
          <Heading>Operation Hours</Heading>
          <View style={{ width: width * 0.8 }} testID="hours-list">
            {facility.operationHour.map((h, i) => (
              <HoursRow key={i} hour={h} index={i} />
            ))}
          </View>
          <Heading>Remark</Heading>
          <Text style={facilityText.body} testID="facility-remark">
            {facility.remark}
          </Text>
          <View style={{ height: height * 0.05 }} />
          <View style={styles.picRow}>
            <View style={styles.flex}>
              <Text style={facilityText.bold}>Person in Charge</Text>
              <Text style={facilityText.body}>{facility.picName}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="E-mail the person in charge"
              testID="pic-mail"
              style={styles.iconBox}
              onPress={() => void launch(mailtoLink(facility.picEmail), facility.picEmail)}
            >
              <Image source={Images['assets/2.0x/icn-mail.png']} style={styles.icon} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Call the person in charge"
              testID="pic-phone"
              style={[styles.iconBox, styles.iconGap]}
              onPress={() => void launch(phoneLink(facility.picMobile), facility.picMobile)}
            >
              <Image source={Images['assets/2.0x/icn-phone.png']} style={styles.icon} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Rules"
          testID="view-rules-button"
          onPress={() => AppRouter.push('VIEW_FACILITY_RULES', facility)}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>View Rules</Text>
        </Pressable>
        <FilledButtonClass
          text="Make Booking"
          testID="make-booking-button"
          width={width * 0.4}
          onPress={() => AppRouter.push('FACILITY_BOOKING', facility)}
        />
      </View>
    </View>
  );
}

/**
 * The dots are laid over the foot of the photo by absolute position, with left and right at 0 so
 * that they centre across its full width. dotCurrent overrides only width and colour, so it must
 * come after `dot` in the style array. `flex` lets the name take the free space and pushes the two
 * icon buttons to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { paddingLeft: 20, paddingRight: 16, paddingTop: 16, paddingBottom: 24 },
  banner: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFF1F1',
    gap: 6,
  },
  bannerTitle: { fontSize: 15, color: '#D32F2F', fontFamily: fontFamilyFor(700) },
  warning: { width: 20, height: 20, marginRight: 6 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 3, marginHorizontal: 4, backgroundColor: '#BDBDBD' },
  dotCurrent: { width: 15, backgroundColor: '#3F51B5' },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  picRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 10 },
  iconGap: { marginLeft: 10 },
  icon: { width: 22, height: 22 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    backgroundColor: AppColors.white,
  },
  outlined: {
    height: 40,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primaryLight,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: AppColors.primaryLight, fontSize: 14, fontFamily: fontFamilyFor(500) },
  pressed: { opacity: 0.7 },
});
