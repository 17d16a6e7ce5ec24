/*
 * Shows the polls of one of two tabs at a time, with a search that runs on submit and a status
 * filter applied on the device. The page owns what must outlive a tab switch: the chosen tab, the
 * search text and one filter per tab. The content below it owns a cubit that loads the list; its
 * state picks between spinner, empty message, card list and "No poll found". The loaded list
 * passes through the functions of poll_rules on each render, which decide the cards and badges
 * shown. A pressed card pushes a route with its poll, or shows a toast.
 */
import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { showToast } from '../../resources/toast';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import { SwipeTabs } from '../../resources/widgets/swipe_tabs';
import { TextController } from '../../resources/widgets/text_controller';
import { AppRouter } from '../../router/app_router';
import { useCubit } from '../../state/cubit';
import { EPollingCubit } from './cubit/e_polling_cubit';
import type { EPollingClass } from './model/e_polling_model';
import {
  filterPolls,
  hoursLeft,
  ONGOING_OPTIONS,
  ongoingBadge,
  opensResult,
  PAST_OPTIONS,
  pastBadge,
  pastCards,
  type Badge,
  type PollTab,
} from './poll_rules';
import { SearchIcon } from './widgets/search_icon';
import { TitleBar } from './widgets/title_bar';

const GREY = '#979797';
const DARK = '#333333';
/** The app's blue, under the toasts. */
const BLUE = '#3460E8';

/**
 * The order here is the page order: the pager's index is looked up in this array in both
 * directions, so moving an entry moves its tab and its page together. The labels also form the
 * test ids, such as "poll-tab-Past".
 */
const TABS: { tab: PollTab; label: string }[] = [
  { tab: 'ACTIVE', label: 'Ongoing' },
  { tab: 'HISTORY', label: 'Past' },
];

/** The e-polling screen: the ongoing and the past polls, each tab with its search and filter. */
export function EPollingPage() {
  // The tab buttons and the swipe both write this one state, and the pager's index is derived from
  // it, so the bar and the page cannot disagree.
  const [tab, setTab] = useState<PollTab>('ACTIVE');
  // One controller serves both tabs, so text typed under Ongoing is still in the field, and is
  // used for the load, after a change to Past.
  const [search] = useState(() => new TextController());
  // Kept per tab because the option lists differ: "Pending Vote" exists only for Ongoing and
  // "Expired" only for Past. A choice also survives the unmounting of its tab's content.
  const [filters, setFilters] = useState<Record<PollTab, string>>({
    ACTIVE: 'All',
    HISTORY: 'All',
  });

  // The page content reads `tab` rather than the index it is given, as the shown page is the
  // chosen tab's. The key makes React build new content when the tab changes, instead of reusing
  // the old cubit for the other list. The filter update copies the record, so the other tab's
  // choice stays.
  return (
    <View style={styles.page} testID="epolling-screen">
      <TitleBar title="E-Polling" titleSize={25} onBack={() => AppRouter.pop()} />
      <View style={styles.tabBar}>
        {TABS.map(({ tab: t, label }) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: t === tab }}
            testID={`poll-tab-${label}`}
            onPress={() => setTab(t)}
            style={[styles.tab, t === tab && styles.tabChosen]}
          >
            <Text style={styles.tabLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <SwipeTabs
        index={TABS.findIndex((t) => t.tab === tab)}
        count={TABS.length}
        onIndexChange={(index) => setTab(TABS[index].tab)}
        renderPage={(index, shown) =>
          // A tab loads anew each time it is shown: only the page on screen has its content.
          shown ? (
            <PollTabContent
              key={tab}
              tab={tab}
              search={search}
              filter={filters[tab]}
              onFilter={(option) => setFilters((f) => ({ ...f, [tab]: option }))}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * What the page lends to a tab's content. The filter is held by the page and only reported back
 * through onFilter, so a change of filter re-renders the list without a new request.
 */
interface TabProps {
  tab: PollTab;
  search: TextController;
  filter: string;
  onFilter: (option: string) => void;
}

/** One tab's content over a holder of its own, made with the content and closed with it. */
function PollTabContent({ tab, search, filter, onFilter }: TabProps) {
  // The initialiser runs when the content mounts, so later renders keep the same cubit; a plain
  // `new` in the body would make another on each render and lose the loaded list.
  const [cubit] = useState(() => new EPollingCubit());
  const state = useCubit(cubit);
  const { width, height } = useWindowDimensions();

  // The search text of the list on screen: what was submitted, not what is being typed.
  const [searched, setSearched] = useState(search.text);

  // The parent keys this content by tab, so these dependencies hold still while it is mounted: the
  // load starts once, with whatever text the shared field already has, and the cubit is closed on
  // unmounting.
  useLayoutEffect(() => {
    if (tab === 'ACTIVE') cubit.getActive(search.text);
    else void cubit.getPastPollList(search.text);
    return () => cubit.close();
  }, [cubit, tab, search]);

  // This return must stay below the hooks, since React needs the same hooks in each render. The
  // spinner replaces the search field too; its text survives because it lives in the page's
  // controller.
  if (state.isLoading) {
    return (
      <View style={styles.center}>
        <LoadingController size={42} />
      </View>
    );
  }
  const polls = state.poll_list ?? [];
  const submit = () => {
    // Recorded along with the request, because the empty result of a search and an empty list
    // without one lead to different screens below.
    setSearched(search.text);
    if (tab === 'ACTIVE') cubit.getActive(search.text);
    else void cubit.getPastPollList(search.text);
  };
  // Built once and placed in both scroll views below, so the list and the "No poll found" view
  // offer the same search and filter.
  const controls = (
    <>
      <SearchField search={search} onSubmit={submit} />
      <FilterRow tab={tab} filter={filter} onFilter={onFilter} />
    </>
  );

  // A search that found nothing keeps the search field, so that another search can follow.
  if (polls.length === 0 && searched === '') {
    // Reached for an empty list with no submitted search. With "car" submitted and nothing found,
    // this is passed over and the last return shows the controls above "No poll found".
    return (
      <NoDataScreenClass message={tab === 'ACTIVE' ? 'No Poll Assigned.' : 'No Poll Completed.'} />
    );
  }
  // The test is on the loaded polls, not the filtered ones. If three polls are loaded and the
  // filter keeps none, the controls still appear with no cards under them, so the filter can be
  // changed back.
  if (state.hasData && polls.length > 0) {
    // One instant for the whole render, so all cards are judged against the same time. No timer
    // runs here: hours and badges move on only when something re-renders the list.
    const now = new Date();
    const filtered = filterPolls(polls, tab, filter);
    // Past drops polls whose expiry is still ahead, after the filter. Ongoing keeps expired ones
    // and lets their badge tell.
    const shown = tab === 'ACTIVE' ? filtered : pastCards(filtered, now);
    const onRefresh = () => {
      // The refresh calls take no search text, so the submitted search is forgotten here; an empty
      // result then counts as an empty list, not as a failed search.
      setSearched('');
      if (tab === 'ACTIVE') void cubit.refresh();
      else void cubit.refreshPast();
      const time = tab === 'ACTIVE' ? state.lastRefreshTimeActive : state.lastRefreshTimePast;
      showToast(`Last Refreshed: ${time}`, { position: 'top', duration: 'long', color: BLUE });
    };
    // Taps are handled while the keyboard is up, so a card or filter option reacts to the first
    // press. The index is part of each card's key because ids are plain text from the server: two
    // equal ids, or two missing ones that both read "null", would otherwise collide.
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="poll-list"
      >
        {controls}
        {shown.map((poll, i) =>
          tab === 'ACTIVE' ? (
            <OngoingCard key={`${poll.pollingId}-${i}`} poll={poll} now={now} />
          ) : (
            <PastCard key={`${poll.pollingId}-${i}`} poll={poll} />
          ),
        )}
      </ScrollView>
    );
  }
  // What remains is an empty result for a submitted search, or polls without the hasData flag. The
  // picture is bounded by half the window in each direction and keeps its proportions.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="poll-no-data"
    >
      {controls}
      <View style={styles.noData}>
        <Image
          source={Images['assets/2.0x/img-blankpage.png']}
          style={{ width: width / 2, height: height / 2 }}
          resizeMode="contain"
        />
        <Text style={styles.noDataText}>No poll found</Text>
      </View>
    </ScrollView>
  );
}

function SearchField({ search, onSubmit }: { search: TextController; onSubmit: () => void }) {
  // The controller lives outside React, so the field subscribes to it; typing re-renders this
  // field and not the list of cards. `subscribe` and `setText` are handed over as bare functions,
  // so the controller must keep them working without a receiver.
  const text = useSyncExternalStore(
    search.subscribe,
    () => search.text,
    () => search.text,
  );
  // Each keystroke goes to the controller and comes back as `value`; no request is made until the
  // keyboard's search key submits.
  return (
    <View style={styles.search}>
      <SearchIcon />
      <TextInput
        testID="poll-search"
        accessibilityLabel="Search"
        value={text}
        onChangeText={search.setText}
        onSubmitEditing={onSubmit}
        placeholder="Search"
        placeholderTextColor={GREY}
        returnKeyType="search"
        style={styles.searchInput}
      />
    </View>
  );
}

function FilterRow({ tab, filter, onFilter }: Omit<TabProps, 'search'>) {
  // Whether the menu is open concerns this row alone, so it is local and starts closed on every
  // mount, for instance after a load has replaced the controls with the spinner.
  const [open, setOpen] = useState(false);
  const options = tab === 'ACTIVE' ? ONGOING_OPTIONS : PAST_OPTIONS;
  return (
    <View style={styles.filterRow}>
      <Text style={styles.statusLabel}>Status : </Text>
      <View>
        <Pressable
          testID="poll-filter"
          accessibilityRole="button"
          accessibilityLabel={`Status ${filter}`}
          onPress={() => setOpen((o) => !o)}
          style={styles.dropdown}
        >
          <Text style={styles.option}>{filter} ▾</Text>
        </Pressable>
        {open ? (
          <View style={styles.menu} testID="poll-filter-menu">
            {options.map((o) => (
              <Pressable
                key={o}
                accessibilityRole="menuitem"
                testID={`poll-filter-${o}`}
                onPress={() => {
                  // Picking an option closes the menu, even when the option was already chosen;
                  // the page then stores it and passes it back as `filter`.
                  setOpen(false);
                  onFilter(o);
                }}
                style={styles.menuItem}
              >
                <Text style={styles.option}>{o}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Typed as a Record over Badge, so a new badge without an entry here fails to compile. Widths are
 * fixed per text: the two-word badges get 120 and "Voted" gets 60, so a longer wording needs a new
 * width.
 */
const BADGE_COLOURS: Record<Badge, { color: string; width: number }> = {
  'Pending Vote': { color: '#FF9800', width: 120 },
  Voted: { color: '#4CAF50', width: 60 },
  'Vote Expired': { color: '#F44336', width: 120 },
};

/**
 * The badge text doubles as the lookup key, so the wording in poll_rules and the keys above must
 * change together.
 */
function BadgeView({ badge }: { badge: Badge }) {
  const { color, width } = BADGE_COLOURS[badge];
  return (
    <View style={[styles.badge, { backgroundColor: color, width }]} testID="poll-badge">
      <Text style={styles.badgeText}>{badge}</Text>
    </View>
  );
}

function Responses({ poll }: { poll: EPollingClass }) {
  return (
    <View style={styles.responses}>
      <View style={styles.personBox}>
        <Image source={Images['assets/2.0x/icn-user.png']} style={styles.person} />
      </View>
      <Text style={styles.grey14}> {poll.totalResponse}</Text>
    </View>
  );
}

function OngoingCard({ poll, now }: { poll: EPollingClass; now: Date }) {
  // Undefined means an unreadable expiry and has to be told apart from 0, which is a real result:
  // a poll expiring in 50 minutes has 0 whole hours left. A plain truthiness test below would show
  // it as having no date.
  const hours = hoursLeft(poll, now);
  return (
    <Pressable
      testID="poll-card"
      accessibilityRole="button"
      onPress={() => AppRouter.push('EPOLLING_DETAILS', poll)}
      style={[styles.card, { height: 180 }]}
    >
      <View style={styles.topLine}>
        <BadgeView badge={ongoingBadge(poll, now)} />
      </View>
      <Text style={[styles.name, { fontSize: 18 }]} numberOfLines={1} testID="poll-card-name">
        {poll.name}
      </Text>
      <Text style={styles.grey14}>Created by : {poll.createdBy}</Text>
      <Responses poll={poll} />
      <View style={styles.expiryBand}>
        <Text style={styles.expiryText}>
          {hours === undefined ? 'Expiry date not available' : `Poll expired in: ${hours} Hours `}
        </Text>
      </View>
    </Pressable>
  );
}

function PastCard({ poll }: { poll: EPollingClass }) {
  return (
    <Pressable
      testID="poll-card"
      accessibilityRole="button"
      onPress={() => {
        // The result opens only for a poll with voted "Y" and status "EX"; any other combination
        // stays on the list and gets the toast.
        if (opensResult(poll)) AppRouter.push('EPOLLING_SUMMARY', poll);
        else {
          showToast('Cannot show unvoted and expired poll ', {
            position: 'top',
            duration: 'long',
            color: BLUE,
          });
        }
      }}
      style={styles.card}
    >
      <View style={[styles.topLine, { justifyContent: 'space-between' }]}>
        <Text
          style={[styles.name, styles.shrink, { fontSize: 16 }]}
          numberOfLines={1}
          testID="poll-card-name"
        >
          {poll.name}
        </Text>
        <BadgeView badge={pastBadge(poll)} />
      </View>
      <Text style={[styles.grey14, { fontSize: 12 }]}>Created by : {poll.createdBy}</Text>
      <Responses poll={poll} />
    </Pressable>
  );
}

/**
 * The filter row carries a zIndex because its menu is positioned absolutely and hangs over the
 * cards, which come later in the tree and would otherwise be drawn on top of it. `flexGrow` on the
 * list content lets a short list still fill the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 4,
    borderRadius: 10,
    backgroundColor: '#EFEFEF',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', borderRadius: 8 },
  tabChosen: { backgroundColor: AppColors.white },
  tabLabel: { color: DARK, fontSize: 14, fontFamily: fontFamilyFor(500) },
  list: { padding: 16, flexGrow: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    outlineWidth: 0,
  },
  filterRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, zIndex: 2 },
  statusLabel: { color: GREY, fontSize: 14, fontFamily: fontFamilyFor(400) },
  dropdown: { paddingVertical: 6, paddingHorizontal: 8 },
  option: { fontSize: 14, color: DARK, fontFamily: fontFamilyFor(400) },
  menu: {
    position: 'absolute',
    top: 32,
    left: 0,
    minWidth: 140,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    zIndex: 3,
  },
  menuItem: { paddingVertical: 10, paddingHorizontal: 12 },
  card: {
    backgroundColor: '#F8F8F8',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    justifyContent: 'space-between',
  },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: 8 },
  name: { color: GREY, fontFamily: fontFamilyFor(600) },
  grey14: { color: GREY, fontSize: 14, fontFamily: fontFamilyFor(400) },
  badge: { borderRadius: 12, paddingVertical: 3, alignItems: 'center' },
  badgeText: { color: AppColors.white, fontSize: 14, fontFamily: fontFamilyFor(500) },
  responses: { flexDirection: 'row', alignItems: 'center' },
  personBox: { backgroundColor: '#EBF1F9', borderRadius: 6, padding: 4 },
  person: { width: 16, height: 16 },
  expiryBand: { backgroundColor: '#EBF1F9', borderRadius: 6, padding: 8 },
  expiryText: { color: '#666666', fontSize: 14, fontFamily: fontFamilyFor(400) },
  noData: { alignItems: 'center' },
  noDataText: { color: DARK, fontSize: 15, fontFamily: fontFamilyFor(700) },
});
