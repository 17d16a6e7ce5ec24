/*
 * Draws the announcements as a scrolling list of cards and requests them when the screen mounts.
 * The screen keeps no data of its own: the cubit's status picks one body, either the list, an
 * empty message, a failure message that can be pulled to ask again, or a loading indicator. The
 * pinned block is expected at the front of the list already; the screen only finds its end through
 * the index held in the cubit's state. A tapped card hands its id to the router.
 */
import React, { useEffect } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { convertDateTime1In } from '../../common/date_conversion';
import { knownDisplayFormats } from '../../common/display_formats';
import { AnnouncementCubit } from '../../cubit/announcement/announcement_cubit';
import { GetAnnouncementListStatus } from '../../cubit/announcement/announcement_state';
import { SizeHelper } from '../../extensions/size_helper';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { NetworkPicture } from '../event_management/widgets/network_picture';
import { TitleBar } from '../event_management/widgets/title_bar';
import type { Announcement } from './models/announcement';

/**
 * The date label of a card, in the user's formats; before they are stored, in those the sign-in
 * received, or the defaults.
 */
function postedText(a: Announcement): string {
  try {
    return convertDateTime1In(a.createdTime, knownDisplayFormats());
  } catch {
    // A date that cannot be formatted costs only its label: the card still shows its subject and
    // message, whereas an error thrown here would break the rendering of the list.
    return '';
  }
}

function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  const size = useWindowDimensions();
  // The widths are shares of the window and can add up to more than the card holds. At 400 points,
  // the list and card paddings leave 360, while the thumbnail (72), the margin (10) and the column
  // (280) need 362; `flexShrink` on the column gives up the missing 2.
  const thumb = size.width * 0.18;
  const text = { fontSize: SizeHelper.getTextCommon(size) };
  return (
    <Pressable
      style={styles.card}
      onPress={() => AppRouter.push('ANNOUNCEMENT_DETAIL', announcement.announcementId)}
      testID={`announcement-card-${announcement.announcementId}`}
      accessibilityRole="button"
    >
      <NetworkPicture
        link={announcement.attachmentCover[0]?.link ?? ''}
        fallback={Images['assets/2.0x/img-blank-thumbnail.png']}
        style={{ width: thumb, height: thumb, borderRadius: 15 }}
        testID="announcement-thumbnail"
      />
      <View
        style={[
          styles.column,
          { width: size.width * 0.7, height: SizeHelper.getListTileHeight(size) },
        ]}
      >
        <View style={styles.dateLabel}>
          <Text style={[styles.dateText, text]} testID="announcement-date">
            {postedText(announcement)}
          </Text>
        </View>
        <Text style={[styles.subject, text]} numberOfLines={1}>
          {announcement.subject}
        </Text>
        <Text style={[styles.message, text]} numberOfLines={2}>
          {announcement.message}
        </Text>
      </View>
    </Pressable>
  );
}

/** The building's announcements, the pinned ones first and set apart by a thick divider. */
export function AnnouncementScreen() {
  const cubit = useHolder(AnnouncementCubit);
  const state = useCubit(cubit);
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The reset comes before the request starts. The request is not awaited; its outcome reaches
    // the screen through the cubit's state.
    cubit.resetUpdateStatus();
    void cubit.getAnnouncementList();
  }, [cubit]);

  // Expects the list already sorted, pinned ones first, and does not sort it. FlatList puts
  // separators only between rows, so with three cards all pinned (last index 2) no divider
  // appears, and with two of four pinned (last index 1) it follows the second card. The separator
  // finds its place by object identity, so the leading item must come from this same list. The row
  // index in the key keeps keys unique even when ids repeat, as for items without an id, which all
  // read "null".
  const _announcementTabBarView = (
    list: Announcement[],
    hasHighlightedItem: boolean,
    lastHighlightedIndex: number,
  ) => (
    <FlatList
      testID="announcement-list"
      data={list}
      keyExtractor={(a, i) => `${a.announcementId}-${i}`}
      contentContainerStyle={styles.listSpace}
      renderItem={({ item }) => <AnnouncementCard announcement={item} />}
      ItemSeparatorComponent={({ leadingItem }: { leadingItem: Announcement }) =>
        hasHighlightedItem && list.indexOf(leadingItem) === lastHighlightedIndex ? (
          <View style={styles.pinnedEnd} testID="pinned-divider">
            <View style={styles.thickLine} />
          </View>
        ) : (
          <View style={{ height: size.height * 0.02 }} />
        )
      }
    />
  );

  let body: React.ReactNode;
  switch (state.getAnnouncementListStatus) {
    // A missing list is drawn as an empty one, and an unset `hasHighlightedItem` counts as no
    // pinned block.
    case GetAnnouncementListStatus.success:
      body = _announcementTabBarView(
        state.announcementList?.data ?? [],
        state.hasHighlightedItem === true,
        state.lastHighlightedIndex,
      );
      break;
    case GetAnnouncementListStatus.empty:
      body = <NoDataScreenClass message="No announcement found." />;
      break;
    case GetAnnouncementListStatus.fail:
      // Pulling the failure view asks again.
      body = (
        <NoDataScreenClass
          message="Something Went Wrong"
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void cubit.getAnnouncementList()} />
          }
        />
      );
      break;
    // Any status without a case above shows the loading indicator.
    default:
      body = (
        <View style={styles.centre}>
          <LoadingController size={50} />
        </View>
      );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="announcement-screen">
      <TitleBar title="Announcement" onBack={() => AppRouter.pop()} />
      {body}
    </View>
  );
}

/**
 * The pinned divider takes 50 points (25 above, 5, 20 below), against 16 for an ordinary gap on a
 * window 800 points high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listSpace: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  column: { marginLeft: 10, flexShrink: 1, justifyContent: 'space-evenly' },
  dateLabel: {
    alignSelf: 'flex-start',
    borderRadius: 30,
    padding: 5,
    backgroundColor: '#E3ECFF',
  },
  dateText: { fontFamily: fontFamilyFor(400), color: AppColors.black },
  subject: { fontFamily: fontFamilyFor(700), color: AppColors.black },
  message: { fontFamily: fontFamilyFor(400), color: '#555555' },
  pinnedEnd: { marginTop: 25, marginBottom: 20, height: 5, justifyContent: 'center' },
  thickLine: { height: 6, marginHorizontal: 100, backgroundColor: 'rgba(158,158,158,0.1)' },
});
