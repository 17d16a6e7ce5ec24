/*
 * Shows the notification inbox and turns touches into calls on a shared cubit, whose state decides
 * between a spinner, a "no data" page and the action bar over the list. The cubit changes rows in
 * place, so handlers here also force a render. Reaching the end of the list asks for the next page
 * after a short delay. Every row sits in a swipe wrapper whose drag handlers are made once and
 * read the latest props from a small object kept beside them. One group object per screen closes
 * an open row when another opens and tells drags from taps.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { devLog } from '../../common/dev_log';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { TickButtonClass } from '../../resources/widgets/tick_button';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import type { AppNotificationClass } from './model/app_notification';
import {
  NotificationActionTypeEnum,
  NotificationCubit,
  NotificationStateEnum,
  PAGE_SIZE,
} from './notification_cubit';

const UNREAD_BACKGROUND = '#F3F8FB';
const DARK_GREY = '#333333';
const LIGHT_GREY = '#8A8A8A';
/**
 * The wait between reaching the end of the list and asking for the next page.
 */
const LOAD_MORE_DELAY_MS = 500;

/** A bin drawn with views: the app ships no icon font. */
function DeleteIcon({ color }: { color: string }) {
  // Hidden from screen readers, since the buttons around it carry the label "Delete".
  return (
    <View style={styles.bin} accessibilityElementsHidden importantForAccessibility="no">
      <View style={[styles.binLid, { backgroundColor: color }]} />
      <View style={[styles.binBody, { borderColor: color }]} />
    </View>
  );
}

/** The swipe group: opening one row's action area closes the one open before. */
class SwipeGroup {
  /**
   * The close function of the open row, or null. It also identifies the row, so a row must hand in
   * the same function each time.
   */
  private closeOpen: (() => void) | null = null;
  private dragEndedAt = 0;
  /** A drag just ended: the press that the same touch ends with is no tap. */
  dragEnded(): void {
    this.dragEndedAt = Date.now();
  }
  get justDragged(): boolean {
    // For example, a press 150 ms after the release is ignored, while one 400 ms after it counts
    // as a tap.
    return Date.now() - this.dragEndedAt < 400;
  }
  opened(close: () => void): void {
    // The comparison keeps a row that is opened again from closing itself.
    if (this.closeOpen && this.closeOpen !== close) this.closeOpen();
    this.closeOpen = close;
  }
  closed(close: () => void): void {
    // A row may report its closing after another has opened; that other row's entry must then
    // stay.
    if (this.closeOpen === close) this.closeOpen = null;
  }
  closeAll(): void {
    this.closeOpen?.();
    // A row's close function does not report back to the group, so the entry is cleared here.
    this.closeOpen = null;
  }
}

/** What a row's drag handlers read: its width, whether its action area is open, its props. */
class RowDrag {
  width = 0;
  open = false;
  enabled = true;
  mounted = true;
  /**
   * Does nothing until the first effect has handed over the real callback.
   */
  onDismissed: () => Promise<void> = () => Promise.resolve();
  follow(enabled: boolean, onDismissed: () => Promise<void>): void {
    this.enabled = enabled;
    this.onDismissed = onDismissed;
  }
  measured(width: number): void {
    this.width = width;
  }
  setOpen(open: boolean): void {
    this.open = open;
  }
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }
}

interface SwipeRowProps {
  group: SwipeGroup;
  enabled: boolean;
  onDeletePressed: () => void;
  /** Deletes the row; ends once the deletion has been answered or refused. */
  onDismissed: () => Promise<void>;
  children: React.ReactNode;
  testID: string;
}

/**
 * A row that slides toward its start: a short drag opens an action area of a fifth of its
 * width with the delete button; a drag over three quarters of its width dismisses it.
 */
function SwipeRow({
  group,
  enabled,
  onDeletePressed,
  onDismissed,
  children,
  testID,
}: SwipeRowProps) {
  const [dismissed, setDismissed] = useState(false);
  // What the drag handlers read: the row's width, whether its action area is open, and the
  // latest props.
  const [live] = useState(() => new RowDrag());
  // Without a dependency list this runs after every render, so the handlers, made only once, use
  // the current props.
  useEffect(() => live.follow(enabled, onDismissed));
  useEffect(() => {
    // Set in the effect and not only by default, because React may run an effect's clean-up and
    // then the effect again.
    live.setMounted(true);
    return () => live.setMounted(false);
  }, [live]);
  // The row's horizontal offset: 0 when closed, minus a fifth of the width when open, minus the
  // full width when dismissed.
  const [x] = useState(() => new Animated.Value(0));

  // The outer function is the state's initializer and the inner one is the value. It keeps its
  // identity over all renders, which the group's comparisons need.
  const [close] = useState(() => () => {
    live.setOpen(false);
    Animated.timing(x, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  });

  // Created on the first render only: a prop read directly in here would stay at its first value,
  // hence the reads through "live".
  const [responder] = useState(() =>
    PanResponder.create({
      // Takes the touch only for a clearly sideways move, leaving taps and scrolling alone. A move
      // of 10 across and 4 down is taken; 6 across, or 10 across and 12 down, is not.
      onMoveShouldSetPanResponder: (_e, g) =>
        live.enabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        // g.dx counts from the start of the touch, so the place where the row rested has to be
        // added. In an open row 400 wide, a drag of 50 to the right gives -80 + 50 = -30.
        const base = live.open ? -live.width / 5 : 0;
        // The cap at 0 keeps the row from being pulled to the right of its resting place.
        x.setValue(Math.min(0, base + g.dx));
      },
      onPanResponderRelease: (_e, g) => {
        // Noted before anything else, so that a press ending the same touch is already recognised
        // as part of the drag.
        group.dragEnded();
        const base = live.open ? -live.width / 5 : 0;
        // The distance to the left as a positive number. At a width of 400, 300 or more dismisses,
        // 40 up to 300 opens, and less than 40 closes. An open row starts at 80, so another 220
        // dismisses it.
        const moved = -(base + g.dx);
        if (moved >= live.width * 0.75) {
          Animated.timing(x, { toValue: -live.width, duration: 300, useNativeDriver: false }).start(
            () => {
              // Hides the row while the server is being asked, before the answer is known.
              setDismissed(true);
              group.closed(close);
              // A deleted row leaves the list; one still here was not deleted and comes back.
              void live.onDismissed().then(() => {
                // After a deletion the reload has usually taken this row off the screen, and there
                // is nothing left to bring back.
                if (!live.mounted) return;
                x.setValue(0);
                setDismissed(false);
              });
            },
          );
        } else if (moved >= live.width / 10) {
          live.setOpen(true);
          // This is the step that closes the row that was open before.
          group.opened(close);
          Animated.timing(x, {
            toValue: -live.width / 5,
            duration: 200,
            useNativeDriver: false,
          }).start();
        } else {
          // Also the way to shut an open row: at a width of 400, pushing it 50 to the right leaves
          // 30, which is below the 40 needed to stay open.
          group.closed(close);
          close();
        }
      },
      // Something else took the touch over, so no release will come; without this the row would
      // stay where the finger left it.
      onPanResponderTerminate: () => close(),
    }),
  );

  useEffect(() => {
    // Entering select mode turns swiping off, and an action area still open has to close with it.
    if (!enabled) close();
  }, [enabled, close]);

  // Stands below all hooks, as React needs the same hooks on each render. The component stays
  // mounted, so a row that was not deleted can appear again.
  if (dismissed) return null;
  return (
    <View
      testID={testID}
      onLayout={(e) => live.measured(e.nativeEvent.layout.width)}
      style={styles.swipeRow}
    >
      <View style={styles.actionArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID={`${testID}-delete`}
          style={styles.actionButton}
          onPress={() => {
            // Slides back first, since the row stays in the list if the deletion is refused.
            close();
            onDeletePressed();
          }}
        >
          <DeleteIcon color="#E53935" />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The inbox: the user's notifications, page by page, with select mode, read and delete. */
export function NotificationScreen() {
  const cubit = useHolder(NotificationCubit);
  const state = useCubit(cubit);
  // Forces a render. Read and selection marks change inside the row objects, and the state
  // compares rows by identity, so such a change alone makes no different state. Marking one row
  // read outside select mode, for instance, emits nothing on success.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [isSelectAll, setIsSelectAll] = useState(false);
  const [group] = useState(() => new SwipeGroup());
  // Set only while a load is waiting to start, which makes it the guard against a second timer as
  // well.
  const loadMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving the screen during the delay cancels the load that was waiting.
      if (loadMoreTimer.current) clearTimeout(loadMoreTimer.current);
    },
    [],
  );

  const selectMode = state.currentState === NotificationStateEnum.selectMode;
  // Outside select mode the tick counts as off, whatever the cubit's flag says.
  const shownSelectAll = selectMode ? state.isSelectAll : false;
  // Setting state while rendering makes React render again at once; the comparison is what keeps
  // this from looping.
  if (isSelectAll !== shownSelectAll) setIsSelectAll(shownSelectAll);

  // Without an index the cubit takes the selected rows. It marks them before its first await, so
  // the refresh below already shows them as read.
  const doReadNotification = ({ index, isAll = false }: { index?: number; isAll?: boolean }) => {
    if (isAll) void cubit.updtNotificationAll(NotificationActionTypeEnum.read);
    else void cubit.updtNotification(NotificationActionTypeEnum.read, index);
    refresh();
  };

  // Returns the cubit's promise, which a swiped row awaits before deciding whether to come back.
  // The swipe needs no refresh, because the row has already hidden itself.
  const doDeleteNotification = ({
    index,
    isAll = false,
    isSwipeToDelete = false,
  }: {
    index?: number;
    isAll?: boolean;
    isSwipeToDelete?: boolean;
  }): Promise<void> => {
    const done = isAll
      ? cubit.updtNotificationAll(NotificationActionTypeEnum.delete)
      : cubit.updtNotification(NotificationActionTypeEnum.delete, index);
    if (!isSwipeToDelete) refresh();
    return done;
  };

  const onLoadMore = () => {
    // Scroll events keep coming while the list rests at its end; only the first one starts a
    // timer.
    if (loadMoreTimer.current) return;
    loadMoreTimer.current = setTimeout(() => {
      // Cleared before the load starts, so a later scroll can arm it again; the cubit ignores a
      // call made while a further page is on its way.
      loadMoreTimer.current = null;
      void cubit.loadMore();
    }, LOAD_MORE_DELAY_MS);
  };

  const _scrollListener = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // A tolerance of one for fractional sizes: content of 2000, a view of 700 and an offset of
    // 1299.5 leave 0.5 and count as the end. Bouncing past the end gives a negative value and
    // counts too.
    if (toEnd > 1) return;
    const count = cubit.state.notificationList.length;
    // A count that is no multiple of 20 means the last page was short: 45 rows end the paging here
    // without a request. With 40 rows, hasMoreData decides.
    if (count === 0 || count % PAGE_SIZE !== 0 || !cubit.state.hasMoreData) return;
    devLog('reached the end');
    onLoadMore();
  };

  // Selects or clears all loaded rows; while it is on, the cubit marks the rows of later pages
  // too.
  const toggleSelectAll = () => {
    const next = !isSelectAll;
    setIsSelectAll(next);
    cubit.doSelectAll(next);
  };

  // "Mark as Read" appears while any loaded row is unread, whether ticked or not. Both actions
  // follow the tick: when it is on they address the user's whole inbox on the server, otherwise
  // just the ticked rows.
  const getActionBar = (list: readonly AppNotificationClass[]) => (
    <View
      style={[styles.actionBar, selectMode && styles.actionBarSelect]}
      testID="notification-action-bar"
    >
      {selectMode ? (
        <>
          <View style={styles.row}>
            <TickButtonClass
              isTicked={isSelectAll}
              onPress={toggleSelectAll}
              accessibilityLabel="Select all rows"
              testID="notification-select-all-tick"
            />
            <Pressable
              onPress={toggleSelectAll}
              style={styles.textButton}
              testID="notification-select-all"
            >
              <Text style={styles.textButtonLabel}>Select all</Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            {list.some((row) => !row.isRead) && (
              <Pressable
                onPress={() => doReadNotification({ isAll: isSelectAll })}
                style={styles.textButton}
                testID="notification-mark-read"
              >
                <Text style={styles.markRead}>Mark as Read</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => void doDeleteNotification({ isAll: isSelectAll })}
              style={styles.iconButton}
              testID="notification-delete"
            >
              <DeleteIcon color={DARK_GREY} />
            </Pressable>
          </View>
        </>
      ) : (
        <Pressable
          onPress={() => cubit.startSelectMode()}
          style={styles.textButton}
          testID="notification-select"
        >
          <Text style={styles.textButtonLabel}>Select</Text>
        </Pressable>
      )}
    </View>
  );

  const getNotificationBody = (message: string, time: string) => (
    <Text style={styles.body}>
      {message}
      {'\n'}
      <Text style={styles.time}>{time}</Text>
    </Text>
  );

  const renderRow = ({ item, index }: ListRenderItemInfo<AppNotificationClass>) => {
    const content = (
      <Pressable
        testID={`notification-row-${item.notificationId}`}
        accessibilityState={{ selected: item.isSelected }}
        onPress={() => {
          // Without this, letting go after a swipe could also mark the row as read.
          if (group.justDragged) return;
          // A tap closes an open action area and still does its own work below.
          group.closeAll();
          if (selectMode) {
            cubit.selectItem(index, !item.isSelected);
            refresh();
          } else {
            doReadNotification({ index });
          }
        }}
        style={[
          styles.item,
          { backgroundColor: item.isRead ? AppColors.white : UNREAD_BACKGROUND },
        ]}
      >
        {selectMode && (
          <View style={styles.tick}>
            <TickButtonClass
              isTicked={item.isSelected}
              onPress={() => {
                // Toggles the same mark as a tap on the row, so box and row stay interchangeable.
                cubit.selectItem(index, !item.isSelected);
                refresh();
              }}
              accessibilityLabel="Select row"
            />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          {getNotificationBody(item.message, item.createdTime)}
        </View>
      </Pressable>
    );
    // The position is looked up when the action happens, as rows may have moved since this render.
    // A row no longer in the list gives -1, for which the cubit's slice(-1, 0) is empty: it shows
    // its "please select" alert and deletes nothing.
    return (
      <SwipeRow
        group={group}
        enabled={!selectMode}
        testID={`notification-swipe-${item.notificationId}`}
        onDeletePressed={() =>
          void doDeleteNotification({ index: cubit.state.notificationList.indexOf(item) })
        }
        onDismissed={() =>
          doDeleteNotification({
            index: cubit.state.notificationList.indexOf(item),
            isSwipeToDelete: true,
          })
        }
      >
        {content}
      </SwipeRow>
    );
  };

  // Never shown as refreshing: init puts the state to loading, and the page's own spinner takes
  // the list's place.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => cubit.init()} />;

  const getContent = () => {
    // Only first-page loads and updates of all rows pass through here. A further page does not set
    // this state, so the list keeps its scroll position.
    if (state.currentState === NotificationStateEnum.loading) {
      return (
        <View style={styles.center} testID="notification-loading">
          <ActivityIndicator color={AppColors.spinner} />
        </View>
      );
    }
    // The list must be empty too: a refused update of all rows also ends in failure, and the rows
    // already loaded then stay on screen.
    if (
      state.currentState === NotificationStateEnum.failure &&
      state.notificationList.length === 0
    ) {
      return <NoDataScreenClass message="No data found." refreshControl={refreshControl} />;
    }
    const list = state.notificationList;
    // extraData is a new array on each render, so rows changed in place are drawn again even when
    // the list object is the same. Keys by id let a row keep its swipe state when rows above it
    // go.
    return (
      <View style={styles.flex}>
        {getActionBar(list)}
        <FlatList
          testID="notification-list"
          style={styles.flex}
          data={list}
          extraData={[list.length, selectMode]}
          keyExtractor={(row) => row.notificationId}
          renderItem={renderRow}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          onScroll={_scrollListener}
          scrollEventThrottle={16}
          alwaysBounceVertical
          refreshControl={refreshControl}
        />
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="notification-tab-page">
      <View style={styles.titleBar}>
        <Text style={styles.titleText}>Notification</Text>
      </View>
      {getContent()}
    </SafeAreaView>
  );
}

/**
 * The action button's 20% has to match the fifth of the width that a row slides open. The action
 * area lies beneath the row, so the row's own background must be opaque to cover it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  titleBar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  titleText: { color: AppColors.black, fontSize: 18, fontFamily: fontFamilyFor(600) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 15,
    minHeight: 44,
  },
  actionBarSelect: { paddingLeft: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  textButton: { paddingHorizontal: 8, paddingVertical: 10 },
  textButtonLabel: { color: DARK_GREY, fontSize: 14, fontFamily: fontFamilyFor(500) },
  markRead: { color: AppColors.primaryLight, fontSize: 14, fontFamily: fontFamilyFor(500) },
  iconButton: { padding: 8 },
  swipeRow: { overflow: 'hidden' },
  actionArea: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#EEEEEE',
  },
  actionButton: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 15 },
  tick: { marginRight: 8, justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, fontFamily: fontFamilyFor(700), color: DARK_GREY, marginBottom: 4 },
  body: { fontSize: 14, fontFamily: fontFamilyFor(400), color: AppColors.black },
  time: { color: LIGHT_GREY, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  bin: { width: 18, height: 20, alignItems: 'center' },
  binLid: { width: 18, height: 3, borderRadius: 1, marginBottom: 2 },
  binBody: { width: 13, height: 14, borderWidth: 2, borderTopWidth: 0, borderRadius: 2 },
});
