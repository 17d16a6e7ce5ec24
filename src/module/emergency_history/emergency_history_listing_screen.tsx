/*
 * Draws the alarm history as one list for an ordinary user and as two swipeable tabs for
 * administrators. The first pages are asked for when the screen mounts and further ones when a
 * scroll reaches the end; the results come back through the shared holder's state. The chosen tab
 * is kept twice, as a local index for drawing and as the holder's type for loading, and the two
 * must change together. A tapped row opens the details screen with that alarm's id.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { devLog } from '../../common/dev_log';
import { UserRoleEnum } from '../../common/models/user_role_enum';
import { TapHandlerClass } from '../../common/tap_handler';
import { StringExtension } from '../../extensions/string_extension';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { FullLoadingScreen } from '../../resources/widgets/full_loading_screen';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { AppRouter } from '../../router/app_router';
import { SwipeTabs } from '../../resources/widgets/swipe_tabs';
import { useCubit } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { EmergencyHistoryCubit } from './emergency_history_cubit';
import {
  EmergencyHistoryContactStateEnum,
  EmergencyHistoryPersonalStateEnum,
  emergencyHistoryPersonalStateText,
  emergencyHistoryTypeText,
  EmergencyHistoryTypeEnum,
} from './models/emergency_history_enums';
import type { EmergencyHistoryListingClass } from './models/emergency_history_listing';
import type { EmergencyHistoryTypeClass } from './models/emergency_history_type';
import { EmergencyAppBar } from './widgets/emergency_app_bar';

/**
 * A row count that is not a multiple of this is taken as the end of the list.
 */
const PAGE_SIZE = 20;
/**
 * The order matters: position 0 is the user's own list and position 1 the others', both in
 * onTabChanged and in renderPage.
 */
const TAB_LABELS = ['Personal', 'Emergency Contact'];

/** Whether the stored role is one of the administrators'. */
export function isAdministrator(): boolean {
  // The role is read from the preferences at each call, so a changed role shows at the next render
  // but does not cause one.
  const role = StringExtension.roleName(PrefsManagerClass.userRole.stringValue);
  return role === UserRoleEnum.masterAdmin || role === UserRoleEnum.admin;
}

/**
 * Whether reaching the end of a list asks for its next page: only while the list may have more
 * and the last page asked for came back full. An empty or short page, or one still on its way,
 * ends the asking until the list is loaded afresh.
 */
export function mayLoadMore(list: EmergencyHistoryTypeClass): boolean {
  // With lastId 0 and 20 rows the first page is full, and 20 === 0 + 20 lets the next one be asked
  // for. Once lastId has moved to 20 while there are still 20 rows, 20 is not 40 and the answer is
  // no; when 20 more rows arrive, 40 === 20 + 20 allows it again. Seven rows fail the remainder
  // test.
  const rows = list.items.length;
  return list.hasMore && rows > 0 && rows % PAGE_SIZE === 0 && rows === list.lastId + PAGE_SIZE;
}

function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  // Content shorter than the view would give a negative offset, such as 500 - 800 = -300, so it is
  // held at 0 and a short list counts as being at its end. For content of 2000 in a view of 800
  // the end begins at 1199, the one point of slack absorbing fractional offsets.
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - 1;
}

function HistoryRow({ row, onPress }: { row: EmergencyHistoryListingClass; onPress: () => void }) {
  // An empty location is drawn as a dash, so the row keeps its second line.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`emergency-row-${row.panicId}`}
    >
      <Text style={styles.rowTime}>{row.createdTime}</Text>
      <Text style={styles.rowLocation}>{row.location === '' ? '-' : row.location}</Text>
    </Pressable>
  );
}

/**
 * Chooses between spinner, fail view and list. Rows already loaded win over both flags, so a
 * refresh or a failed later load leaves them on screen. An empty list that loaded well is still a
 * list and can be pulled.
 */
function ListArea({
  list,
  loading,
  failed,
  testID,
  onRefresh,
  onEnd,
  onRowPress,
}: {
  list: EmergencyHistoryTypeClass;
  loading: boolean;
  /** The last load failed or broke: an empty list then shows the pullable fail view. */
  failed: boolean;
  testID: string;
  onRefresh: () => void;
  /**
   * Can be called many times while the list rests at its end; the caller has to drop the repeats.
   */
  onEnd: () => void;
  onRowPress: (index: number, row: EmergencyHistoryListingClass) => void;
}) {
  const rows = list.items;
  // Since refreshing stays false, the pull indicator does not follow the load; progress shows only
  // as the spinner of an empty list.
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  if (loading && rows.length === 0) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={AppColors.spinner} />
      </View>
    );
  }
  if (failed && rows.length === 0) {
    return (
      <View style={styles.fill} testID={`${testID}-empty`}>
        <NoDataScreenClass message="No data found." refreshControl={refresh} />
      </View>
    );
  }
  // The index in the key keeps rows apart should an id occur twice. Together with the growing
  // content container, alwaysBounceVertical lets a list with few or no rows be pulled on iOS.
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
      data={rows}
      keyExtractor={(row, i) => `${row.panicId}-${i}`}
      renderItem={({ item, index }) => (
        <HistoryRow row={item} onPress={() => onRowPress(index, item)} />
      )}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      alwaysBounceVertical
      refreshControl={refresh}
      scrollEventThrottle={100}
      onScroll={(e) => {
        if (atEnd(e)) onEnd();
      }}
    />
  );
}

/** The emergency history: the user's own alarms and, for administrators, everybody else's. */
export function EmergencyHistoryListingScreen() {
  const cubit = useHolder(EmergencyHistoryCubit);
  const state = useCubit(cubit);
  const admin = isAdministrator();
  const [tab, setTab] = useState(0);
  // The ref keeps the first handler across renders, so whatever it remembers about earlier taps is
  // not lost when the state changes.
  const tapHandler = useRef(new TapHandlerClass()).current;
  // One further page at a time per list: further scrolls to the end wait for it.
  const pending = useRef({ personal: false, contact: false }).current;

  // An ordinary user loads only the personal list. An administrator loads the others' list at once
  // and the personal one later, so the two first requests do not start together.
  useEffect(() => {
    let shown = true;
    const loadPersonal = () => cubit.init(EmergencyHistoryTypeEnum.my);
    const loadOthers = () => cubit.init(EmergencyHistoryTypeEnum.others);
    if (!isAdministrator()) {
      void loadPersonal();
      return () => {
        shown = false;
      };
    }
    // Swaps the whole screen for the loading view until the holder lowers the flag. It is raised
    // before the request so that the loading view covers the load from its start.
    cubit.setLoading(true);
    void loadOthers();
    const timer = setTimeout(() => {
      if (shown) void loadPersonal();
    }, 2000);
    // Leaving within the two seconds cancels the personal load that has not started yet. A request
    // already sent is not cancelled here.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [cubit]);

  devLog(
    `emergency ${emergencyHistoryTypeText(state.type)} state personal: ${emergencyHistoryPersonalStateText(state.personalState)}`,
  );

  // Every hook must stay above this return: React needs the same hooks in each render, and one
  // placed below would be skipped while loading. The selected tab survives, because this component
  // stays mounted while its lists do not.
  if (state.isLoading) return <FullLoadingScreen />;

  // Tab presses and swipes both come through here. Setting only the index would show one list
  // while the holder still extended the other.
  const onTabChanged = (index: number) => {
    setTab(index);
    cubit.setType(index === 1 ? EmergencyHistoryTypeEnum.others : EmergencyHistoryTypeEnum.my);
  };

  const onLoadMore = (which: 'personal' | 'contact') => {
    // Reads the holder's present state and not the one captured by the render, so the check sees
    // the latest row count and offset.
    const list = which === 'personal' ? cubit.state.personalList : cubit.state.contactList;
    // Two guards work in turn. The pending flag drops the burst of scroll events during the half
    // second before the request; after that, the offset in the list record holds further requests
    // back until the page has arrived.
    if (pending[which] || !mayLoadMore(list)) return;
    devLog(which === 'personal' ? 'reached personal list end' : 'reached contact list end');
    pending[which] = true;
    setTimeout(() => {
      pending[which] = false;
      // The list of the tab shown when the page is asked for.
      cubit.loadMore();
    }, 500);
  };

  const openRow = (index: number, row: EmergencyHistoryListingClass) => {
    // Both tabs share the one handler and pass only the row's index, so the same position in
    // either list looks the same to it.
    if (tapHandler.onTap(index)) AppRouter.push('EMERGENCY_HISTORY_DETAILS', row.panicId);
  };

  const personal = (
    <ListArea
      testID="emergency-personal-list"
      list={state.personalList}
      loading={state.personalState === EmergencyHistoryPersonalStateEnum.loading}
      failed={
        state.personalState === EmergencyHistoryPersonalStateEnum.failure ||
        state.personalState === EmergencyHistoryPersonalStateEnum.error
      }
      onRefresh={() => void cubit.init(EmergencyHistoryTypeEnum.my)}
      onEnd={() => onLoadMore('personal')}
      onRowPress={openRow}
    />
  );

  // For an ordinary user this element is created but not placed in the tree, so its ListArea does
  // not run.
  const contactList = (
    <ListArea
      testID="emergency-contact-list"
      list={state.contactList}
      loading={state.contactState === EmergencyHistoryContactStateEnum.loading}
      failed={
        state.contactState === EmergencyHistoryContactStateEnum.failure ||
        state.contactState === EmergencyHistoryContactStateEnum.error
      }
      onRefresh={() => void cubit.init(EmergencyHistoryTypeEnum.others)}
      onEnd={() => onLoadMore('contact')}
      onRowPress={openRow}
    />
  );

  return (
    <View style={styles.page} testID="emergency-history-screen">
      <EmergencyAppBar title="Emergency History" onBack={() => AppRouter.pop()} />
      {admin ? (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TAB_LABELS.map((label, i) => (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                onPress={() => onTabChanged(i)}
                style={[styles.tab, tab === i && styles.tabSelected]}
              >
                <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <SwipeTabs
            index={tab}
            count={TAB_LABELS.length}
            onIndexChange={onTabChanged}
            renderPage={(page) => (page === 0 ? personal : contactList)}
          />
        </>
      ) : (
        personal
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 14, gap: 4 },
  pressed: { backgroundColor: '#F2F2F2' },
  rowTime: { fontSize: 14, fontFamily: fontFamilyFor(600), color: AppColors.black },
  rowLocation: { fontSize: 13, fontFamily: fontFamilyFor(400), color: '#555555' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginHorizontal: 20 },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  tabSelected: { borderBottomWidth: 2, borderColor: AppColors.primaryLight },
  tabText: { fontSize: 14, fontFamily: fontFamilyFor(500), color: '#888888' },
  tabTextSelected: { color: AppColors.black, fontFamily: fontFamilyFor(700) },
});
