/*
 * Shows one announcement and lets the user like it, unlike it or open its files. The screen asks
 * the cubit for the detail by the route's id, draws a body chosen by the fetch status, and sends
 * likes back through the same cubit. The outcome of an update returns as a new cubit state, which
 * a subscription turns into a toast and a changed like mark. The cubit may still hold another
 * announcement's detail, so ids are compared before a detail is shown or changed.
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
import { formatDate } from '../../common/date_conversion';
import { AnnouncementCubit } from '../../cubit/announcement/announcement_cubit';
import {
  GetAnnouncementDetailStatus,
  UpdateAnnouncementStatus,
  type AnnouncementState,
} from '../../cubit/announcement/announcement_state';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { showToast } from '../../resources/toast';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import type { RouteScreenProps } from '../../router/route_table';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import type { Attachment } from '../facility_booking/models/attachment';
import { NetworkPicture } from '../event_management/widgets/network_picture';
import { openAttachmentInApp } from '../event_management/widgets/open_attachment';
import { PicturePager } from '../event_management/widgets/picture_pager';
import { TitleBar } from '../event_management/widgets/title_bar';
import { showZoomDialog } from '../event_management/widgets/zoom_dialog';
import type { AnnouncementDetail } from './models/announcement';

/**
 * Partial on purpose: a status without an entry gives undefined and shows no toast. The failure
 * text is not here because `reactToUpdate` shows it.
 */
const UPDATE_TOASTS: Partial<Record<UpdateAnnouncementStatus, string>> = {
  [UpdateAnnouncementStatus.read]: 'read success',
  [UpdateAnnouncementStatus.like]: 'like success',
  [UpdateAnnouncementStatus.dislike]: 'dislike success',
};

/**
 * Keeps the held detail's like mark in step with a like or dislike that succeeded. `held` is the
 * announcement whose detail the state holds.
 */
function reactToUpdate(state: AnnouncementState, id: string, held: string | undefined): void {
  const detail = state.announcementDetail;
  // Comes before the id checks, so a failure is told even when no detail is held.
  if (state.updateAnnouncementStatus === UpdateAnnouncementStatus.fail) {
    showToast('Action Failed. Please Try Again');
    return;
  }
  // Both ids must match this page: the one in the state and the one whose detail is held.
  // Otherwise a like could mark the wrong announcement.
  if (!detail || state.announcementId !== id || held !== id) return;
  // Changes the held object in place and emits no state. The test of the present mark makes a
  // repeat harmless: a second state with the like status finds 'Y' already there and changes
  // nothing.
  if (state.updateAnnouncementStatus === UpdateAnnouncementStatus.like && detail.like === 'N') {
    detail.like = 'Y';
  } else if (
    state.updateAnnouncementStatus === UpdateAnnouncementStatus.dislike &&
    detail.like === 'Y'
  ) {
    detail.like = 'N';
  }
}

/**
 * Keeps no state of its own: heart and label follow `liked`, so a press alone doesn't fill the
 * heart. It changes once the detail's mark has.
 */
function LikeButton({ liked, onPress }: { liked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      aria-selected={liked}
      testID="like-button"
      hitSlop={8}
    >
      <Image
        source={Images[liked ? 'assets/2.0x/icn-heart.png' : 'assets/2.0x/icn-heart-outline.png']}
        style={styles.heart}
        testID={liked ? 'heart-filled' : 'heart-outline'}
      />
    </Pressable>
  );
}

/**
 * Sizes come from the window, so they follow a rotation. On an 800 high window the cover area is
 * 240 and the margin of the dots 8.
 */
function Covers({ covers }: { covers: Attachment[] }) {
  const { width, height } = useWindowDimensions();
  const areaHeight = height * 0.3;
  // An announcement without covers gets a grey box with the same 30% of the height, instead of a
  // pager with no pages.
  if (covers.length === 0) {
    return (
      <View style={[styles.noCover, { width, height: areaHeight }]} testID="no-cover">
        <Image source={Images['assets/2.0x/img-blank-thumbnail.png']} />
      </View>
    );
  }
  const dotsSpace = height * 0.01;
  return (
    <PicturePager
      testID="covers"
      pictures={covers}
      width={width}
      height={areaHeight}
      dotsMargin={dotsSpace}
      dotColor="#C4C4C4"
      currentDotColor={AppColors.primaryLight}
      onTapPage={(cover) => showZoomDialog(cover.link)}
      renderPage={(cover) => (
        <View style={styles.coverBox}>
          <NetworkPicture
            link={cover.link}
            fallback={Images['assets/2.0x/img-blank.png']}
            style={styles.coverPicture}
            resizeMode="contain"
          />
        </View>
      )}
    />
  );
}

/**
 * The locale is fixed to `en_US` to go with the English words around the date.
 */
function postedLine(detail: AnnouncementDetail): string {
  return `Posted: ${formatDate(detail.createdTime, 'dd MMM yyyy, hh:mm a', 'en_US')} by ${detail.createdBy}`;
}

/** One announcement: its covers, subject with the like button, posting line, text and files. */
export function AnnouncementDetailScreen({ extra }: RouteScreenProps<string>) {
  // The id is later compared by `===` with ids held as text, so a value that isn't a string is
  // converted first: the number 12 becomes '12'.
  const id = typeof extra === 'string' ? extra : String(extra);
  const cubit = useHolder(AnnouncementCubit);
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // The last state handled by the subscription. It is a ref because changing it must not cause a
  // redraw.
  const lastSeen = useRef<AnnouncementState | undefined>(undefined);

  // Effects run in the order they are written, so an old update outcome is reset before the
  // subscription below begins and isn't reported on this page. A new id runs both effects again.
  useEffect(() => {
    cubit.resetUpdateStatus();
    void cubit.getAnnouncementDetail(id);
  }, [cubit, id]);

  // Every new state while the page shows: the like mark follows, and the outcome is told.
  useEffect(() => {
    // The function that `subscribe` returns is handed to React as the clean-up, which ends the
    // subscription on unmount or when the id changes.
    return cubit.subscribe(() => {
      const s = cubit.state;
      // Compared by identity: the same state object heard twice is handled once, so its toast
      // isn't repeated.
      if (lastSeen.current === s) return;
      lastSeen.current = s;
      // The held id is read from the cubit at this moment, not taken from the last draw, which may
      // be older than the state being handled.
      reactToUpdate(s, id, cubit.detailId);
      const toast = UPDATE_TOASTS[s.updateAnnouncementStatus];
      if (toast) showToast(toast);
    });
  }, [cubit, id]);

  // Serves the pull on both the detail and the failure page. The spinner has its own flag, apart
  // from the cubit's fetch status.
  const refresh = async () => {
    setRefreshing(true);
    await cubit.getAnnouncementDetail(id);
    setRefreshing(false);
  };

  // The held detail may still be another announcement's until this one's answer comes.
  const detail = cubit.detailId === id ? state.announcementDetail : undefined;
  // Stays null when no branch below applies, for instance when the status is success but the held
  // detail belongs to another announcement. The page then shows its title bar alone.
  let body: React.ReactNode = null;
  if (state.getAnnouncementDetailStatus === GetAnnouncementDetailStatus.success && detail) {
    body = (
      <ScrollView
        testID="announcement-detail"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Covers covers={detail.attachmentCover} />
        <View style={styles.content}>
          <View style={styles.subjectRow}>
            <Text style={styles.subject}>{detail.subject}</Text>
            <LikeButton
              liked={detail.like === 'Y'}
              onPress={() =>
                void cubit.updateAnnouncement(id, detail.like === 'Y' ? 'DISLIKE' : 'LIKE')
              }
            />
          </View>
          <Text style={styles.posted}>{postedLine(detail)}</Text>
          <Text style={styles.message}>{detail.message}</Text>
          {detail.attachmentFile.length > 0 ? (
            <View testID="announcement-files">
              <Text style={styles.filesTitle}>Attachment</Text>
              {detail.attachmentFile.map((file, i) => (
                <Text
                  key={i}
                  style={styles.fileName}
                  accessibilityRole="link"
                  onPress={() => openAttachmentInApp(file, file.extension === 'pdf')}
                >
                  {file.name}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  } else if (state.getAnnouncementDetailStatus === GetAnnouncementDetailStatus.fail) {
    // Has the same refresh control as the detail, so pulling down here is the way to try again.
    body = (
      <NoDataScreenClass
        message="Something Went Wrong"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    );
  } else if (state.getAnnouncementDetailStatus === GetAnnouncementDetailStatus.loading) {
    body = (
      <View style={styles.centre}>
        <LoadingController size={50} />
      </View>
    );
  }

  // The title bar stands outside the body, so the way back is there while loading and after a
  // failure too.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="announcement-detail-screen">
      <TitleBar title="Announcement" titleAtStart onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

/**
 * The subject takes the width left beside the heart, so a long one wraps instead of pushing the
 * button out. The heart is 26 wide, and the button's `hitSlop` of 8 on each side makes 42 to
 * touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noCover: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  coverBox: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  coverPicture: { width: '100%', height: '100%' },
  content: { padding: 16 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subject: { flex: 1, fontSize: 18, fontFamily: fontFamilyFor(700), color: AppColors.black },
  heart: { width: 26, height: 26 },
  posted: { marginTop: 6, fontSize: 10, fontFamily: fontFamilyFor(400), color: '#888888' },
  message: { marginTop: 10, fontSize: 14, fontFamily: fontFamilyFor(400), color: AppColors.black },
  filesTitle: {
    marginTop: 16,
    fontSize: 15,
    fontFamily: fontFamilyFor(700),
    color: AppColors.black,
  },
  fileName: {
    marginTop: 6,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: '#1E63E9',
    textDecorationLine: 'underline',
  },
});
