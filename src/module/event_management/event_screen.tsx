/*
 * Draws the events page from the state of a shared EventCubit and starts the list request when it
 * mounts. Control runs in two ways: drawing derives the tab lists from the current state, while a
 * subscription compares each new state with the one before it and triggers the one-time effects,
 * such as toasts, the alert and navigation. Favourite changes are written into the shared event
 * records in place, so the lists must be derived again for each state. The header with the tabs is
 * shared by the filled page and by the loading, empty and failure views, which keeps the chosen
 * tab through a reload.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtil } from '../../common/common_util';
import { TapHandlerClass } from '../../common/tap_handler';
import { EventCubit } from '../../cubit/event/event_cubit';
import {
  GetEventListStatus,
  UpdateEventStatus,
  type EventState,
} from '../../cubit/event/event_state';
import { ScaleFactors } from '../../extensions/size_helper';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { showToast } from '../../resources/toast';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { eventDateLine, eventLists, type EventLists } from './event_lists';
import type { Event } from './model/event_management_model';
import { EventCard } from './widgets/event_card';
import { NetworkPicture } from './widgets/network_picture';
import { TitleBar } from './widgets/title_bar';

/**
 * The position here is the value held in the tab state, and `list` is a key of EventLists. `as
 * const` keeps those keys as literal types, so that lists[page.list] type-checks.
 */
const TABS = [
  { label: 'All', list: 'all', empty: 'No event found.' },
  { label: 'Popular', list: 'popular', empty: 'No popular event found.' },
  { label: 'Free', list: 'free', empty: 'No free event found.' },
  { label: 'Favourite', list: 'favourite', empty: 'No favourited event found.' },
] as const;

/** Applies a favourite update that succeeded to the shared record it names. */
function applyFavourite(state: EventState): void {
  // Looks the event up by the id the state names. Without a list, or with an id that is not in it,
  // nothing changes.
  const event = state.eventList?.data.find((e) => e.eventId === state.eventId);
  if (!event) return;
  // Each branch flips the flag from its opposite value alone, so running again for a later state
  // that still carries the same outcome has no effect.
  if (state.updateEventStatus === UpdateEventStatus.favourited && event.favourited === 'N') {
    event.favourited = 'Y';
  } else if (
    state.updateEventStatus === UpdateEventStatus.unfavourited &&
    event.favourited === 'Y'
  ) {
    // The record itself is changed, so every list holding this object sees the new value without a
    // new request.
    event.favourited = 'N';
  }
}

/**
 * One card of the upcoming strip. Name and date line are cut to a fixed number of lines, as the
 * strip has a set height.
 */
function UpcomingCard({ event, onPress }: { event: Event; onPress: () => void }) {
  const size = useWindowDimensions();
  // The picture below is 16 narrower than the card, which matches the padding of 8 on each side in
  // styles.stripCard; change the two together.
  const width = size.width * ScaleFactors.cardWidthFactor;
  return (
    <Pressable
      style={[styles.stripCard, { width }]}
      onPress={onPress}
      testID={`upcoming-card-${event.eventId}`}
      accessibilityLabel={event.name}
    >
      <NetworkPicture
        link={event.photoLink}
        fallback={Images['assets/2.0x/img-blank-thumbnail.png']}
        style={{
          width: width - 16,
          height: size.height * ScaleFactors.pictureHeightFactor,
          borderRadius: 8,
        }}
      />
      <Text style={styles.stripName} numberOfLines={1}>
        {event.name}
      </Text>
      <Text style={styles.stripDate} numberOfLines={3}>
        {eventDateLine(event)}
      </Text>
      <View style={styles.row}>
        <Image
          source={Images['assets/2.0x/icn-user.png']}
          style={{ width: ScaleFactors.iconSize, height: ScaleFactors.iconSize }}
        />
        <Text style={styles.count}>{String(event.totalParticipant)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A sideways swipe over the tab pages turns to the next or the previous page. `onSwipe` is taken
 * once, when the pages are first drawn.
 */
function SwipeTabs({
  onSwipe,
  children,
}: {
  /**
   * 1 turns to the next page, -1 to the previous one. As the first function given is kept, it must
   * not read values of a single drawing: EventScreen passes one that works from the current tab
   * through setTab's updater and clamps it, so a step of 1 from tab 3 stays at 3 and -1 from tab 0
   * stays at 0.
   */
  onSwipe: (step: 1 | -1) => void;
  children: React.ReactNode;
}) {
  // The initializer runs once, so the same responder stays attached through redraws and a gesture
  // is not cut off midway.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch just for a clearly sideways move and leaves the rest to the list's own
      // scrolling. A move of 60 across and 20 down is taken, since 60 > 40 and 60 > 2 * 20; 60
      // across and 35 down is not, since 60 < 70.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 40 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // A finger that ended left of its start (negative dx) turns to the next page.
      onPanResponderRelease: (_e, g) => onSwipe(g.dx < 0 ? 1 : -1),
    }),
  );
  return (
    <View style={styles.fill} {...responder.panHandlers} testID="event-tab-pages">
      {children}
    </View>
  );
}

/** The events page: the user's upcoming strip, the tabs of all events and their cards. */
export function EventScreen() {
  const cubit = useHolder(EventCubit);
  const state = useCubit(cubit);
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const [tab, setTab] = useState(0);
  // Made once and kept through redraws; openDetail asks it before opening a page.
  const [tapHandler] = useState(() => new TapHandlerClass());
  // The past list as last computed: the calendar button still opens it after an empty answer.
  const lastPast = useRef<Event[]>([]);
  // Starts with the state at mounting, so the subscription has something to compare the first
  // change with.
  const lastSeen = useRef<EventState>(cubit.state);

  // Runs at mounting. The promise is dropped with `void` because the outcome arrives through the
  // cubit's state.
  useEffect(() => {
    cubit.resetUpdateStatus();
    void cubit.getEventList();
  }, [cubit]);

  useEffect(() => {
    // The value returned by subscribe becomes the effect's cleanup, which ends the listening when
    // the page goes away.
    return cubit.subscribe(() => {
      const s = cubit.state;
      const before = lastSeen.current;
      if (before === s) return;
      // Moved forward before the effects below, so that a state emitted while they run is compared
      // with this one and not with an older one.
      lastSeen.current = s;
      applyFavourite(s);
      if (s.getEventListStatus === GetEventListStatus.success && s.eventList) {
        lastPast.current = eventLists(s.eventList.data).past;
      }
      // Fires on the change into failure, not while the status stays there, so later states that
      // still carry the failure do not repeat the toast.
      if (
        s.updateEventStatus === UpdateEventStatus.fail &&
        before.updateEventStatus !== UpdateEventStatus.fail
      ) {
        showToast('Action Failed. Please Try Again');
      }
      // A join made on a card of this page (not on a page above it) opens the tab anew.
      const shown = navigation?.isFocused() ?? true;
      // Four conditions guard the jump: this page is in focus, the last update is a join, that
      // join is new (another status or another event before), and the event is in the loaded list.
      // Without the comparison with `before`, any later state still marked as joined would
      // navigate and alert again.
      if (
        shown &&
        s.updateEventStatus === UpdateEventStatus.joined &&
        (before.updateEventStatus !== UpdateEventStatus.joined || before.eventId !== s.eventId) &&
        s.eventList?.data.some((e) => e.eventId === s.eventId)
      ) {
        // Whatever can be popped goes first, then the route is replaced; the alert comes last, so
        // it is raised after the navigation calls.
        if (AppRouter.canPop()) AppRouter.pop();
        AppRouter.replace('BOTTOM_TAB_BAR', 1);
        CommonUtil.showAlert({
          title: 'Success',
          msg: 'Your participation has successfully recorded',
          positiveTitle: 'OK',
        });
      }
    });
  }, [cubit, navigation]);

  const status = state.getEventListStatus;
  // Made anew for every state, so that favourites changed in place show at once.
  const lists: EventLists | undefined = useMemo(
    () =>
      state.getEventListStatus === GetEventListStatus.success && state.eventList
        ? eventLists(state.eventList.data)
        : undefined,
    [state],
  );

  // Pushes just when the tap handler agrees. The position is the index within the strip or the tab
  // list, so the first card of either passes 0.
  const openDetail = (event: Event, position: number) => {
    if (tapHandler.onTap(position)) AppRouter.push('EVENT_DETAIL', event.eventId);
  };

  // Offered after a success or an empty answer, not while loading or after a failure. After an
  // empty answer `lists` is undefined and the list remembered from the last success is handed
  // over, or [] if there was none.
  const calendar =
    status === GetEventListStatus.success || status === GetEventListStatus.empty ? (
      <Pressable
        onPress={() => AppRouter.push('PAST_EVENT', lists?.past ?? lastPast.current)}
        accessibilityRole="button"
        accessibilityLabel="Past events"
        testID="past-events-button"
        style={styles.calendar}
      >
        <Image source={Images['assets/2.0x/icn-calendar.png']} style={styles.calendarIcon} />
      </Pressable>
    ) : null;

  // Kept whole for "See All"; the strip itself draws the first five.
  const upcoming = lists?.upcoming ?? [];
  const header = (
    <View>
      {lists && upcoming.length > 0 ? (
        <View testID="upcoming-strip">
          <View style={[styles.row, styles.stripTitle]}>
            <Text style={styles.bold}>Your Upcoming Event</Text>
            <Text
              style={styles.seeAll}
              onPress={() => AppRouter.push('ALL_UPCOMING_EVENT', upcoming)}
              accessibilityRole="button"
            >
              See All
            </Text>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: size.height * ScaleFactors.listHeightFactor }}
            contentContainerStyle={styles.stripList}
          >
            {upcoming.slice(0, 5).map((event, i) => (
              <UpcomingCard
                key={event.eventId}
                event={event}
                onPress={() => openDetail(event, i)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <Text style={[styles.bold, styles.allTitle]}>All Event</Text>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t.label}
            onPress={() => setTab(i)}
            style={[styles.tab, i === tab && styles.tabSelected]}
            accessibilityRole="tab"
            aria-selected={i === tab}
            testID={`event-tab-${t.label}`}
          >
            <Text style={[styles.tabLabel, i === tab && styles.tabLabelSelected]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The same two steps in the same order as at mounting; used by the pull gesture of both the tab
  // pages and the failure view.
  const refresh = () => {
    cubit.resetUpdateStatus();
    void cubit.getEventList();
  };

  let body: React.ReactNode;
  // `lists` exists just in the success state, so the tab pages are never drawn from an older
  // answer. An empty tab still gets the FlatList, with the header and that tab's own message.
  if (lists) {
    const page = TABS[tab];
    const items = lists[page.list];
    body = (
      <SwipeTabs
        onSwipe={(step) => setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + step)))}
      >
        <FlatList
          testID={`event-tab-page-${page.label}`}
          data={items}
          keyExtractor={(e) => e.eventId}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View style={{ height: size.height * 0.5 }}>
              <NoDataScreenClass message={page.empty} />
            </View>
          }
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          contentContainerStyle={styles.listEnd}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          renderItem={({ item, index }) => (
            <EventCard
              event={item}
              index={index}
              state={state}
              cubit={cubit}
              onPress={() => openDetail(item, index)}
            />
          )}
        />
      </SwipeTabs>
    );
  } else {
    // Stays null for a status not named below, in which case the header stands alone.
    let inner: React.ReactNode = null;
    if (status === GetEventListStatus.loading) {
      inner = (
        <View style={styles.centre}>
          <LoadingController size={50} />
        </View>
      );
    } else if (status === GetEventListStatus.empty) {
      inner = <NoDataScreenClass message="No event found." />;
    } else if (status === GetEventListStatus.fail) {
      // Pulling the failure view asks again, as the tab pages' pull does.
      inner = (
        <NoDataScreenClass
          message="Something Went Wrong"
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      );
    }
    body = (
      <View style={styles.fill}>
        {header}
        {inner}
      </View>
    );
  }

  // The top inset keeps the title bar clear of the status bar. The back action is left out when
  // there is no navigation or nothing to go back to.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="event-tab-page">
      <TitleBar
        title="Event"
        action={calendar}
        onBack={navigation?.canGoBack() ? () => AppRouter.pop() : undefined}
      />
      {body}
    </View>
  );
}

/**
 * The shadow values of stripCard apply on iOS, while `elevation` gives the Android shadow, so a
 * change of look needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontSize: 16, fontFamily: fontFamilyFor(700), color: AppColors.black },
  stripTitle: { justifyContent: 'space-between', paddingHorizontal: 12, marginTop: 8 },
  seeAll: { fontSize: 14, fontFamily: fontFamilyFor(500), color: AppColors.primaryLight },
  stripList: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'flex-start' },
  stripCard: {
    marginHorizontal: 4,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  stripName: { marginTop: 6, fontSize: 15, fontFamily: fontFamilyFor(700), color: AppColors.black },
  stripDate: { marginTop: 2, fontSize: 12, fontFamily: fontFamilyFor(400), color: '#555555' },
  count: { marginLeft: 4, fontSize: 12, fontFamily: fontFamilyFor(500), color: AppColors.black },
  allTitle: { paddingHorizontal: 12, marginTop: 12 },
  tabBar: {
    flexDirection: 'row',
    margin: 12,
    padding: 4,
    borderRadius: 12,
    backgroundColor: '#EEEEEE',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', borderRadius: 10 },
  tabSelected: { backgroundColor: AppColors.white },
  tabLabel: { fontSize: 13, fontFamily: fontFamilyFor(500), color: '#8E8E8E' },
  tabLabelSelected: { color: AppColors.black },
  gap: { height: 10 },
  listEnd: { paddingBottom: 20 },
  calendar: { padding: 12 },
  calendarIcon: { width: 24, height: 24 },
});
