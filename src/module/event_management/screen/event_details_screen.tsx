/*
 * Loads one event by the id in the route's `extra` and shows it, with a bottom bar to join or
 * withdraw. The body follows the cubit's detail status: a loader, a failure page that can be
 * pulled to retry, or the content. Joining and withdrawing only start a request here; the outcome
 * comes back as a change of `updateEventStatus`, which a subscription turns into a toast and a
 * move away from the screen. The small components above the screen draw the parts of the content
 * from the detail passed down to them.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtil } from '../../../common/common_util';
import { convertDateTimeIn } from '../../../common/date_conversion';
import { knownDisplayFormats } from '../../../common/display_formats';
import { EventCubit } from '../../../cubit/event/event_cubit';
import {
  GetEventDetailStatus,
  UpdateEventStatus,
  type EventState,
} from '../../../cubit/event/event_state';
import { Images } from '../../../resources/images';
import { AppColors, fontFamilyFor } from '../../../resources/theme';
import { showToast } from '../../../resources/toast';
import { LoadingController } from '../../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../../resources/widgets/no_data_screen';
import { AppRouter } from '../../../router/app_router';
import type { RouteScreenProps } from '../../../router/route_table';
import { Settings } from '../../../settings';
import { useCubit } from '../../../state/cubit';
import { useHolder } from '../../../state/holder_registry';
import type { Attachment } from '../../facility_booking/models/attachment';
import type { EventDetail, Notice } from '../model/event_detail_model';
import { NetworkPicture } from '../widgets/network_picture';
import { openAttachmentInApp, openFileOutside } from '../widgets/open_attachment';
import { PicturePager } from '../widgets/picture_pager';
import { TitleBar } from '../widgets/title_bar';
import { showZoomDialog } from '../widgets/zoom_dialog';

/**
 * The case is ignored, so "PDF" and "pdf" both match, but the extension must come without a dot:
 * ".pdf" would not match.
 */
const isPdf = (file: Attachment) => file.extension.toLowerCase() === 'pdf';

/**
 * A notice's posting time in the user's formats (before they are stored, in those the sign-in
 * received, or the defaults); the server's text as it stands when it cannot be read.
 */
function noticeTime(notice: Notice): string {
  try {
    // The formats are asked for on each call, so a render after they have been stored uses the new
    // ones.
    return convertDateTimeIn(notice.createdTime, knownDisplayFormats());
  } catch {
    // This runs while the notices are being drawn, so an error let through would take the whole
    // page down because of one bad time.
    return notice.createdTime;
  }
}

function Pictures({ pictures }: { pictures: Attachment[] }) {
  const { width, height } = useWindowDimensions();
  // The placeholder and the pager share this height, so the text below starts at the same place
  // with or without pictures. A window 800 high gives 240.
  const areaHeight = height * 0.3;
  if (pictures.length === 0) {
    return (
      <Image
        testID="no-picture"
        source={Images['assets/2.0x/img-blank-thumbnail.png']}
        style={{ width, height: areaHeight }}
        resizeMode="cover"
      />
    );
  }
  return (
    <PicturePager
      testID="event-pictures"
      pictures={pictures}
      width={width}
      height={areaHeight}
      dotsMargin={6}
      dotColor="#BDBDBD"
      currentDotColor="#3F51B5"
      onTapPage={(picture) => {
        // A picture without a link has nothing to enlarge, so tapping it does nothing.
        if (picture.link !== '') showZoomDialog(picture.link);
      }}
      renderPage={(picture) => (
        <View style={styles.pictureBox}>
          <NetworkPicture
            link={picture.link}
            fallback={Images['assets/2.0x/img-blank-thumbnail.png']}
            style={styles.picture}
          />
        </View>
      )}
    />
  );
}

function Section({ title, text, testID }: { title: string; text?: string; testID?: string }) {
  // Only an undefined text drops the line under the title; an empty string still draws an empty
  // line. The title is shown in both cases, so a caller hides a value by passing undefined.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {text !== undefined ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

function NoticeBox({ notices }: { notices: Notice[] }) {
  // With no notices the box still shows its header. The divider is a top border on each notice but
  // the first, so three notices have two lines between them. Positions serve as keys, which is
  // enough because the rows keep no state of their own. The frame around the files is drawn only
  // when a notice has some, as its border and padding would otherwise show as an empty pill.
  return (
    <View style={styles.noticeBox} testID="notice-box">
      <View style={styles.noticeHeader}>
        <Text style={styles.noticeHeaderText}>Notice</Text>
      </View>
      {notices.map((notice, i) => (
        <View key={i} style={[styles.notice, i > 0 && styles.divider]} testID={`notice-${i}`}>
          <View style={styles.row}>
            <Image source={{ uri: Settings.defaultAvatarUrl }} style={styles.avatar} />
            <View>
              <Text style={styles.noticeBy}>{notice.createdBy}</Text>
              <Text style={styles.noticeTime}>{noticeTime(notice)}</Text>
            </View>
          </View>
          <Text style={styles.text}>{notice.message}</Text>
          {notice.attachment.length > 0 ? (
            <View style={styles.noticeFiles}>
              {notice.attachment.map((file, j) => (
                <Text
                  key={j}
                  style={styles.noticeFile}
                  accessibilityRole="link"
                  onPress={() => {
                    // A notice's PDF opens inside the app and any other file goes to
                    // `openFileOutside`. The event's own attachments differ: they all go through
                    // `openAttachmentInApp`, with the PDF check passed as its flag.
                    if (isPdf(file)) openAttachmentInApp(file, true);
                    else void openFileOutside(file);
                  }}
                >
                  {file.name}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function Content({ detail }: { detail: EventDetail }) {
  // The start time alone decides whether a time is shown: when it is empty the "Time" title stands
  // without a text, even if an end time exists. The two date ranges have no such check and print
  // their texts on both sides of the dash as they are.
  return (
    <>
      <Pictures pictures={detail.picture} />
      <View style={styles.content}>
        <Text style={styles.text}>{detail.description}</Text>
        <Section title="Date" text={`${detail.startDate} - ${detail.endDate}`} />
        <Section
          title="Time"
          text={detail.startTime === '' ? undefined : `${detail.startTime} - ${detail.endTime}`}
          testID="event-time"
        />
        <Section title="Venue" text={detail.venue} />
        <Section title="Register Period" text={`${detail.regStartDate} - ${detail.regEndDate}`} />
        <Section title="Remark" text={detail.remark} />
        <View style={styles.section} testID="event-files">
          <Text style={styles.plainTitle}>Attachment</Text>
          {detail.attachment.map((file, i) => (
            <Text
              key={i}
              style={styles.fileName}
              accessibilityRole="link"
              onPress={() => openAttachmentInApp(file, isPdf(file))}
            >
              {file.name}
            </Text>
          ))}
        </View>
        <NoticeBox notices={detail.notice} />
      </View>
    </>
  );
}

/** One event: pictures, dates, venue, registration period, files and notices, price and action. */
export function EventDetailsScreen({ extra }: RouteScreenProps<string>) {
  // The id is made a string because it is compared with `cubit.detailEventId` by `===`; a number
  // 42 handed over becomes "42".
  const eventId = typeof extra === 'string' ? extra : String(extra);
  const cubit = useHolder(EventCubit);
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: it only remembers the previous notification for comparison, and changing
  // it must not cause a render.
  const lastSeen = useRef<EventState | undefined>(undefined);

  useEffect(() => {
    // The reset has to come before the subscription below, and effects run in the order they are
    // written. `lastSeen` starts undefined, so a `joined` left over from an earlier update would
    // look like a fresh change at the next notification, and the screen would show a toast and
    // close by itself.
    cubit.resetUpdateStatus();
    void cubit.getEventDetail(eventId);
  }, [cubit, eventId]);

  useEffect(() => {
    // The function returned by `subscribe` becomes the effect's cleanup, so the listener ends with
    // the screen and cannot navigate after it has gone.
    return cubit.subscribe(() => {
      const s = cubit.state;
      const before = lastSeen.current?.updateEventStatus;
      // The new state is remembered before the early returns, so each notification is compared
      // with the one just before it. If a detail answer arrives while the status is still
      // `joined`, the two are equal and the toast and navigation do not run twice.
      lastSeen.current = s;
      if (s.updateEventStatus === before) return;
      if (s.updateEventStatus === UpdateEventStatus.joined) {
        showToast('Joined success');
      } else if (s.updateEventStatus === UpdateEventStatus.withdrew) {
        showToast('Withdraw success');
      } else {
        // Other status values, such as those of a favourite update, leave the user on this screen.
        return;
      }
      // The order matters: this screen is popped first, so that the replacement acts on what
      // remains beneath it rather than on the detail screen.
      AppRouter.pop();
      AppRouter.replace('BOTTOM_TAB_BAR', 1);
    });
  }, [cubit]);

  // Used by the pull gesture of both the loaded page and the failure page. The spinner stays until
  // the awaited request has finished.
  const refresh = async () => {
    setRefreshing(true);
    await cubit.getEventDetail(eventId);
    setRefreshing(false);
  };

  // The held detail may still be another event's until this one's answer comes.
  const detail = cubit.detailEventId === eventId ? state.eventDetail : undefined;
  // Holds only when the status is success and the detail belongs to this event. As both are
  // constants, TypeScript also narrows `detail` wherever `loaded` is tested, so the code below can
  // use it without another check.
  const loaded = state.getEventDetailStatus === GetEventDetailStatus.success && detail;

  const withdraw = () => {
    // Checked before the dialog opens, so a second tap during a running withdrawal does not ask
    // again.
    if (cubit.isUpdating(eventId, 'WITHDRAW')) return;
    CommonUtil.showAlert({
      title: 'Withdraw',
      msg: 'Are you sure you want to withdraw this event?',
      negativeTitle: 'No',
      positiveTitle: 'Yes',
      // Nothing is awaited here: success is handled by the subscription above. Withdrawing asks
      // first, whereas the Register button on this screen sends JOIN at once.
      onPositivePressed: () => void cubit.updateEvent(eventId, 'WITHDRAW'),
    });
  };

  // The blank body remains for the states that no branch below takes: before loading has begun, or
  // when the status is success but the held detail is another event's. That way the other event's
  // data never appears under this id.
  let body: React.ReactNode = <View style={styles.fill} />;
  if (loaded) {
    body = (
      <ScrollView
        style={styles.fill}
        testID="event-detail"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Content detail={detail} />
      </ScrollView>
    );
  } else if (state.getEventDetailStatus === GetEventDetailStatus.fail) {
    // The failure page gets the same refresh control as the content, so pulling down sends the
    // request again.
    body = (
      <View style={styles.fill}>
        <NoDataScreenClass
          message="Something Went Wrong"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        />
      </View>
    );
  } else if (state.getEventDetailStatus === GetEventDetailStatus.loading) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <LoadingController size={50} />
      </View>
    );
  }

  // The title bar and the bottom bar stay in place whatever the body shows, but price and button
  // appear only with a loaded detail, so no update can be started from the bar before that. Just
  // "Y" in `joined` means registered; any other text offers Register. The safe area is added to
  // the bar's own padding: an inset of 34 gives 44.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="event-detail-screen">
      <TitleBar title="Event" titleAtStart onBack={() => AppRouter.pop()} />
      {body}
      <View
        style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}
        testID="event-bottom-bar"
      >
        {loaded ? (
          <>
            <View style={styles.row}>
              <Image
                source={Images['assets/4.0x/icn-ticket.png']}
                style={styles.ticket}
                resizeMode="contain"
              />
              <Text
                style={styles.price}
                testID="event-price"
              >{`${detail.currency} ${detail.amount}`}</Text>
            </View>
            <Pressable
              style={styles.action}
              onPress={() =>
                detail.joined === 'Y' ? withdraw() : void cubit.updateEvent(eventId, 'JOIN')
              }
              accessibilityRole="button"
              testID="event-action"
            >
              <Text style={styles.actionText}>
                {detail.joined === 'Y' ? 'Withdraw' : 'Register'}
              </Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `minHeight` keeps the bottom bar from collapsing while it is empty. `pictureBox` hides its
 * overflow so that pictures are cut to the rounded corners, while the notice header rounds its own
 * top corners by the box's radius of 10, because the notice box does not clip. The avatar's radius
 * is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 100 },
  content: { padding: 16 },
  section: { marginTop: 14 },
  sectionTitle: { fontSize: 15, fontFamily: fontFamilyFor(700), color: AppColors.black },
  plainTitle: { fontSize: 15, fontFamily: fontFamilyFor(400), color: AppColors.black },
  text: { marginTop: 4, fontSize: 14, fontFamily: fontFamilyFor(400), color: '#333333' },
  fileName: {
    marginTop: 6,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: '#1E63E9',
    textDecorationLine: 'underline',
  },
  noticeBox: {
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  noticeHeader: {
    backgroundColor: AppColors.primaryLight,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  noticeHeaderText: { color: AppColors.white, fontSize: 15, fontFamily: fontFamilyFor(600) },
  notice: { padding: 14 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10, backgroundColor: '#EEEEEE' },
  noticeBy: { fontSize: 14, fontFamily: fontFamilyFor(600), color: AppColors.black },
  noticeTime: { fontSize: 12, fontFamily: fontFamilyFor(400), color: '#888888' },
  noticeFiles: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  noticeFile: {
    paddingVertical: 3,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: '#1E63E9',
  },
  bottomBar: {
    minHeight: 60,
    paddingTop: 10,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  ticket: { width: 24, height: 24, marginRight: 6 },
  price: { fontSize: 15, fontFamily: fontFamilyFor(600), color: AppColors.black },
  action: {
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: AppColors.primaryLight,
  },
  actionText: { color: AppColors.white, fontSize: 15, fontFamily: fontFamilyFor(600) },
});
