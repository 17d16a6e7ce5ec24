// The building's contact directory: the Building, My Company (when the user's company lists
// staff) and General tabs, with one search field and a unit filter for the Building tab.

import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { CommonUtil } from '../../common/common_util';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { LoadingController } from '../../resources/widgets/loading_controller';
import { NoDataScreenClass } from '../../resources/widgets/no_data_screen';
import {
  showBuildingBottomSheetDialog,
  showCompanyBottomSheetDialog,
  showContactBottomSheetDialog,
  showContactListBottomSheetDialog,
  showFolderBottomSheetDialog,
  type BuildingRowRecord,
  type CompanyRowRecord,
} from './contact_sheets';
import { ContactCubit } from './cubit/contact_cubit';
import { ContactState } from './cubit/contact_state';
import type { BuildingClass } from './models/contact_models';
import { usePageHolder } from './page_holder';
import { openUnitFilterDialog } from './unit_filter_dialog';
import { CircleFrame, DirectoryAppBar, GREY_TEXT, pictureOr } from './widgets/directory_widgets';

type TabName = 'Building' | 'My Company' | 'General';

/** The tabs the state calls for: My Company only while the company list is not empty. */
export function tabsOf(state: ContactState): TabName[] {
  // The order here is also the order of the pages in the pager: the page finds a tab's scroll
  // offset by its index in this array.
  return state.company_list.length > 0
    ? ['Building', 'My Company', 'General']
    : ['Building', 'General'];
}

/** Whether `text` holds `search` as a part, letter case aside. */
function contains(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

/** A building's unit names, block by block and level by level, joined by ", ". */
export function unitTextOf(building: BuildingClass): string {
  return building.unitNames().join(', ');
}

/** The first 20 characters and "..." when the text is longer, else the whole text. */
export function cutUnitText(text: string): string {
  // For display only; search and filter work on the uncut text. A 21-character text comes out with
  // 23, the first 20 and three dots.
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/** Records grouped by the upper-cased first character of their name, groups in code order. */
export function groupByInitial<T extends { name: string }>(
  records: readonly T[],
): { title: string; data: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    // `charAt(0)` gives the empty text for an empty name, which then falls into the group "#".
    // "bay" and "Blue" both go to "B".
    const key = record.name.charAt(0).toUpperCase() || '#';
    groups.set(key, [...(groups.get(key) ?? []), record]);
  }
  // Compares by character code and not by locale, so "3" comes before "A" and accented capitals
  // come after "Z". Only the titles are sorted; the records in a group keep the order they came
  // in.
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: groups.get(title) ?? [] }));
}

/** The Building tab's records after the search or, without one, the unit filter. */
export function buildingRecords(
  buildings: readonly BuildingClass[],
  buildingSearchText: string,
  FilteredUnitList: readonly string[],
): BuildingRowRecord[] {
  // The unit text is joined once per building and then serves the search, the filter and the row's
  // subtitle. The building itself travels along for the sheet that a tap opens.
  const records = buildings.map((building) => ({
    name: building.officeName,
    unit: unitTextOf(building),
    building,
  }));
  // A search text switches the unit filter off entirely. The chosen units are kept by the page and
  // take effect again once the search is cleared.
  if (buildingSearchText !== '') {
    return records.filter(
      (r) => contains(r.name, buildingSearchText) || contains(r.unit, buildingSearchText),
    );
  }
  if (FilteredUnitList.length > 0) {
    // One matching unit is enough, and it matches as a part of the text: choosing "A-1" also keeps
    // a building whose only unit is "A-10".
    return records.filter((r) =>
      FilteredUnitList.some((unit) => contains(r.name, unit) || contains(r.unit, unit)),
    );
  }
  return records;
}

interface ListProps {
  state: ContactState;
  onRefresh: () => void;
}

function Spinner() {
  return (
    <View style={styles.spinner}>
      <LoadingController size={42} />
    </View>
  );
}

function refreshControl(onRefresh: () => void) {
  // `refreshing` stays false because the progress of a reload is shown by the spinner that
  // replaces the list while the state is loading.
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/**
 * The sectioned list behind both the Building and the My Company tab. It is generic in the record
 * type, so `onPress` hands the caller its own record back, with the building or company it
 * carries. Rows are keyed by position, as names may repeat.
 */
function GroupedRows<T extends { name: string }>({
  records,
  subtitle,
  picture,
  onPress,
  onRefresh,
  testID,
}: {
  records: T[];
  /**
   * A function and not a field name, so that a caller can shape the text, as the Building tab does
   * when it cuts the units.
   */
  subtitle: (record: T) => string;
  picture: React.ComponentProps<typeof CircleFrame>['source'];
  onPress: (record: T) => void;
  onRefresh: () => void;
  testID: string;
}) {
  return (
    <SectionList
      testID={testID}
      sections={groupByInitial(records)}
      keyExtractor={(_item, index) => String(index)}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl(onRefresh)}
      renderSectionHeader={({ section }) => (
        <Text style={styles.groupHeader} testID="group-header">
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => (
        <Pressable
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          onPress={() => onPress(item)}
          accessibilityRole="button"
          testID="directory-row"
        >
          <CircleFrame size={40} source={picture} />
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>{item.name}</Text>
            <Text style={styles.rowSubtitle}>{subtitle(item)}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

export function BuildingList({
  state,
  onRefresh,
  buildingSearchText,
  FilteredUnitList,
}: ListProps & { buildingSearchText: string; FilteredUnitList: readonly string[] }) {
  // Tested before the empty list; otherwise the first load, which starts with no buildings, would
  // show "No Building Registered" until the answer came. A reload passes through here too, and the
  // spinner then takes the list's place.
  if (state.isLoading) return <Spinner />;
  // Looks at the whole list and not at the filtered one: a search without a hit shows an empty
  // list, not this message.
  if (state.building_list.length === 0) {
    return <NoDataScreenClass message="No Building Registered" />;
  }
  return (
    <GroupedRows
      testID="building-list"
      records={buildingRecords(state.building_list, buildingSearchText, FilteredUnitList)}
      subtitle={(r) => cutUnitText(r.unit)}
      picture={Images['assets/2.0x/default-building.png']}
      onPress={(r) => showBuildingBottomSheetDialog(undefined, r)}
      onRefresh={onRefresh}
    />
  );
}

export function CompanyList({
  state,
  onRefresh,
  companySearchText,
}: ListProps & { companySearchText: string }) {
  if (state.isLoading) return <Spinner />;
  if (state.company_list.length === 0) {
    return <NoDataScreenClass message="No Contacts within the company" />;
  }
  // The wrapper gives a company entry the `name` that grouping needs and the `department` used as
  // subtitle, and keeps the entry itself for the sheet.
  let records: CompanyRowRecord[] = state.company_list.map((company) => ({
    name: company.name,
    department: company.department,
    company,
  }));
  // Either field may match: "sales" finds a person of that name as well as everyone in the Sales
  // department.
  if (companySearchText !== '') {
    records = records.filter(
      (r) => contains(r.name, companySearchText) || contains(r.department, companySearchText),
    );
  }
  return (
    <GroupedRows
      testID="company-list"
      records={records}
      subtitle={(r) => r.department}
      picture={Images['assets/2.0x/default-user.png']}
      onPress={(r) => showCompanyBottomSheetDialog(undefined, r)}
      onRefresh={onRefresh}
    />
  );
}

/**
 * An ungrouped row without a subtitle, used by the General tab for folder contacts, company staff
 * and single contacts alike. The caller binds the tapped entry into `onPress`, so the row needs to
 * know nothing of its kind.
 */
function PlainRow({
  name,
  picture,
  onPress,
  testID,
}: {
  name: string;
  picture: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <CircleFrame size={40} source={pictureOr(picture, Images['assets/2.0x/default-user.png'])} />
      <Text style={[styles.rowTitle, styles.rowTexts]}>{name}</Text>
    </Pressable>
  );
}

/**
 * Shows three sources one below the other: folders that open in place, the company's staff, and
 * the contacts outside folders. The staff entries thus appear here as well as under My Company,
 * but open a different sheet.
 */
export function GeneralList({
  state,
  onRefresh,
  generalSearchText,
}: ListProps & { generalSearchText: string }) {
  // Holds indices into the unfiltered `folder_list`. The hook has to stay above the early returns,
  // because React requires the same hooks to run on every render, loading or not.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  if (state.isLoading) return <Spinner />;
  if (state.company_list.length === 0 && state.contact_list.length === 0) {
    return <NoDataScreenClass message="No Contacts to be displayed." />;
  }
  const search = generalSearchText;
  // The index is attached before the filter runs, so an open folder stays open while the user
  // types. With the folders "Bank" and "Clinic", the search "cli" leaves one row, and it still
  // carries index 1. Only the folder's name is searched, not the contacts in it.
  const folders = state.folder_list
    .map((folder, index) => ({ folder, index }))
    .filter(({ folder }) => search === '' || contains(folder.folderName, search));
  const companies = state.company_list.filter((c) => search === '' || contains(c.name, search));
  const contacts = state.contact_list.filter((c) => search === '' || contains(c.name, search));
  // Builds a new set from the latest one. React compares state by reference, so changing `open`
  // itself and returning it would not redraw the list.
  const toggle = (index: number) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  return (
    <ScrollView
      testID="general-list"
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl(onRefresh)}
    >
      {folders.map(({ folder, index }) => (
        <View key={`folder-${index}`}>
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            onPress={() => toggle(index)}
            accessibilityRole="button"
            accessibilityState={{ expanded: expanded.has(index) }}
            testID="folder-row"
          >
            <Text style={[styles.rowTitle, styles.rowTexts]}>{folder.folderName}</Text>
            <Image
              source={Images['assets/2.0x/icn-chevron-down.png']}
              style={[styles.chevron, expanded.has(index) && styles.chevronOpen]}
            />
          </Pressable>
          {expanded.has(index) &&
            folder.CONTACT.map((contact, position) => (
              <View key={position} style={styles.folderContact}>
                <PlainRow
                  name={contact.name}
                  picture={contact.image}
                  onPress={() => showFolderBottomSheetDialog(undefined, folder, position)}
                  testID="folder-contact-row"
                />
              </View>
            ))}
        </View>
      ))}
      {companies.map((company, i) => (
        <PlainRow
          key={`company-${i}`}
          name={company.name}
          picture={company.photo}
          onPress={() => showContactBottomSheetDialog(undefined, company)}
          testID="general-company-row"
        />
      ))}
      {contacts.map((contact, i) => (
        <PlainRow
          key={`contact-${i}`}
          name={contact.name}
          picture={contact.image}
          onPress={() => showContactListBottomSheetDialog(undefined, contact)}
          testID="general-contact-row"
        />
      ))}
    </ScrollView>
  );
}

/** What the screen shows in the moment before its holder starts the first load. */
const STARTING = new ContactState(true);

/**
 * Owns everything the tabs share: the loaded state, the search texts, the unit filter and the
 * current tab. The lists receive these as props and report a pull back through `onRefresh`. A tab
 * can change by a press or by a swipe; both end in `setCurrent`, and the effect below brings the
 * pager in line.
 */
export function ContactPage() {
  const [state, cubit] = usePageHolder(() => new ContactCubit(), STARTING);
  const { width } = useWindowDimensions();

  const [current, setCurrent] = useState<TabName>('Building');
  // What the field shows, kept apart from the three texts that really filter. After typing "HOT"
  // on General and going to Building, the field still reads "HOT" while `buildingSearchText` is
  // empty, so Building shows its full list.
  const [fieldText, setFieldText] = useState('');
  const [buildingSearchText, setBuildingSearchText] = useState('');
  const [companySearchText, setCompanySearchText] = useState('');
  const [generalSearchText, setGeneralSearchText] = useState('');
  const [FilteredUnitList, setFilteredUnitList] = useState<readonly string[]>([]);

  // Derived on every render and not stored, so the tabs follow the loaded state by themselves.
  const tabs = tabsOf(state);
  // A tab that went away (My Company after a reload) leaves the user on the first tab.
  const currentTab: TabName = tabs.includes(current) ? current : 'Building';
  // Never -1, since "Building" is part of both tab sets and is the fallback.
  const index = tabs.indexOf(currentTab);

  const pager = useRef<ScrollView>(null);
  // Moves the pager to the current tab's page. At a width of 390, General lies at 390 with two
  // tabs and at 780 once My Company is there, so the effect also runs when the width or the number
  // of tabs changes. It jumps without animation because `onSwipe` would take the pages passed on
  // the way for the user's choice.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width, tabs.length]);

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the tab changes when a swipe passes the middle: at a width of
    // 390, offset 190 is still page 0 and offset 200 is page 1. `Math.max` avoids dividing by zero
    // while the width is 0.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    const tab = tabs[page];
    // Dragging beyond either end can give a page with no tab, which is ignored. The scrolls that
    // the effect causes land on the tab already current and change nothing.
    if (tab !== undefined && tab !== currentTab) setCurrent(tab);
  };

  // The text goes to the field and to the current tab's own search only, so each tab keeps the
  // last text typed while it was open.
  const onSearch = (text: string) => {
    setFieldText(text);
    if (currentTab === 'Building') setBuildingSearchText(text);
    else if (currentTab === 'My Company') setCompanySearchText(text);
    else setGeneralSearchText(text);
  };

  // Only the Building tab can be filtered. The dialog gets the loaded buildings and the state
  // setter itself, so the units it reports replace the earlier choice as a whole.
  const onFilter = () => {
    if (currentTab !== 'Building') {
      CommonUtil.showAlert({ title: 'Error', msg: 'This feature is not yet available' });
    } else if (state.building_list.length === 0) {
      CommonUtil.showAlert({ title: 'Error', msg: 'There is no data to be filtered.' });
    } else {
      openUnitFilterDialog(state.building_list, setFilteredUnitList);
    }
  };

  const onRefresh = () => {
    // Not awaited: the message appears at once, while the reload runs on. The holder may not have
    // supplied its cubit yet, hence the `?.`.
    void cubit?.refresh();
    // `state` is the one this render was drawn from, so the time belongs to the list the user just
    // pulled and not to the load that has now begun.
    Toast.show({
      type: 'info',
      position: 'top',
      text1: `Last Refreshed: ${state.lastRefreshTime}`,
      visibilityTime: 3500,
    });
  };

  // The record type demands an entry for each `TabName`, so a new tab without a page fails to
  // compile. An entry is mounted only if its tab is in `tabs`.
  const pages: Record<TabName, React.ReactNode> = {
    Building: (
      <BuildingList
        state={state}
        onRefresh={onRefresh}
        buildingSearchText={buildingSearchText}
        FilteredUnitList={FilteredUnitList}
      />
    ),
    'My Company': (
      <CompanyList state={state} onRefresh={onRefresh} companySearchText={companySearchText} />
    ),
    General: (
      <GeneralList state={state} onRefresh={onRefresh} generalSearchText={generalSearchText} />
    ),
  };

  // The pages lie side by side in the pager and all stay mounted, so opened folders and scroll
  // positions survive a change of tab. Those not current are hidden from the screen reader on iOS
  // by `accessibilityElementsHidden`.
  return (
    <View style={styles.page} testID="contact-page">
      <DirectoryAppBar title="Contacts" backOnIos={false} />
      <View style={styles.tabBand} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Pressable
            key={tab}
            style={[styles.tab, tab === currentTab && styles.tabCurrent]}
            onPress={() => {
              // Puts the keyboard away on a tab press; a swipe goes through `onSwipe` and leaves
              // it as it is.
              Keyboard.dismiss();
              setCurrent(tab);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === currentTab }}
            testID={`contact-tab-${tab}`}
          >
            <Text style={[styles.tabText, tab === currentTab && styles.tabTextCurrent]}>{tab}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <Image source={Images['assets/2.0x/icn-search.png']} style={styles.searchIcon} />
          <TextInput
            value={fieldText}
            onChangeText={onSearch}
            placeholder="Search"
            placeholderTextColor={GREY_TEXT}
            style={styles.searchInput}
            testID="contact-search"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          testID="contact-filter"
          style={styles.filterButton}
        >
          <Image source={Images['assets/2.0x/icn-filter.png']} style={styles.filterIcon} />
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwipe}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
      >
        {tabs.map((tab) => (
          <View
            key={tab}
            style={{ width }}
            testID={`contact-page-${tab}`}
            accessibilityElementsHidden={tab !== currentTab}
          >
            {pages[tab]}
          </View>
        ))}
      </ScrollView>
      <Toast />
    </View>
  );
}

/**
 * The group header needs its solid background because it sticks to the top while rows scroll
 * beneath it. `rowTexts` takes up the width left in a row, which pushes a folder's chevron to the
 * right edge, and an open folder shows the same chevron picture turned by 180 degrees.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabBand: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 4,
    padding: 4,
    borderRadius: 12,
    backgroundColor: '#EFEFF4',
  },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 9, alignItems: 'center' },
  tabCurrent: { backgroundColor: AppColors.white },
  tabText: { fontSize: 14, fontFamily: fontFamilyFor(500), color: GREY_TEXT },
  tabTextCurrent: { color: AppColors.black, fontFamily: fontFamilyFor(600) },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: '#F2F2F7',
  },
  searchIcon: { width: 18, height: 18, tintColor: GREY_TEXT },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    fontSize: 15,
    fontFamily: fontFamilyFor(400),
    color: AppColors.black,
  },
  filterButton: { marginLeft: 12, padding: 2 },
  filterIcon: { width: 30, height: 30 },
  pager: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', paddingTop: 60 },
  groupHeader: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: '#EFEFF4',
    fontSize: 13,
    fontFamily: fontFamilyFor(700),
    color: '#333333',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowPressed: { backgroundColor: '#F2F2F7' },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontFamily: fontFamilyFor(600), color: AppColors.black },
  rowSubtitle: { fontSize: 13, fontFamily: fontFamilyFor(400), color: GREY_TEXT, marginTop: 2 },
  chevron: { width: 16, height: 16, tintColor: GREY_TEXT },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  folderContact: { paddingLeft: 24 },
});
