/*
 * Draws the More tab as a strip of section tabs above one scrolling list, where a section is a
 * header plus a grid of square cells. The measured width of the list sets the cell size, and from
 * that follow the scroll offsets and the footer height, so layout has to report before the grids
 * appear. The selected tab moves in two ways: a tap scrolls the list to a computed offset, and
 * scrolling reports the topmost visible section back. Cells open their destination on a press,
 * except the panic cell, which runs a hold timer and asks the cooling check before it navigates.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtil } from '../../common/common_util';
import { imageFor } from '../../resources/images';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { AppRouter } from '../../router/app_router';
import { incidentReportUrl } from '../../settings';
import { useNotifier } from '../../state/cubit';
import { useHolder } from '../../state/holder_registry';
import { HomeViewModel } from '../home/home_view_model';
import {
  MORE_MENU,
  MORE_MENU_SUB_TEXT,
  MORE_MENU_TAB_TEXT,
  MoreMenuSubEnum,
  moreIconPath,
  type MoreMenuTabEnum,
} from './more_menu_enums';
import { COOLING_MESSAGE, panicCooling } from './panic_cooling';

/**
 * Shown on both ways of letting go too early: a short tap, and a long press released before the
 * panic screen opened.
 */
const HINT = 'Tap and hold for 3 seconds';
/** After the long press is recognised, the hold goes on this long before the panic screen opens. */
const HOLD_MS = 2000;
/**
 * How long a message stays up, counted from the latest one shown.
 */
const HINT_MS = 1000;
/**
 * Sets the cell width and also the row counts behind the scroll offsets and the footer, so the
 * grid and the arithmetic change together.
 */
const COLUMNS = 4;
/**
 * Used by the header style and by the offset sums alike; a header drawn at another height would
 * make a tab tap stop beside its section.
 */
const HEADER_HEIGHT = 44;
// A sliver of a pixel left at the top edge after a scroll does not count as visible.
const VIEWABILITY = { itemVisiblePercentThreshold: 5 };

/** Opens a shortcut's destination (all but the panic button). */
export function openShortcut(sub: MoreMenuSubEnum): void {
  // The destination depends on the shortcut alone. The web view gets its address at the moment of
  // the tap, because incidentReportUrl() is called here and not when the module loads.
  switch (sub) {
    case MoreMenuSubEnum.incidentReport:
      AppRouter.push('WEBVIEW', { name: 'Incident Report', url: incidentReportUrl() });
      break;
    case MoreMenuSubEnum.emergencyEvent:
      AppRouter.push('EMERGENCY_HISTORY');
      break;
    case MoreMenuSubEnum.event:
      AppRouter.pushTabBar(1);
      break;
    case MoreMenuSubEnum.facilities:
      AppRouter.pushTabBar(3);
      break;
    case MoreMenuSubEnum.announcement:
      AppRouter.push('ANNOUNCEMENT');
      break;
    case MoreMenuSubEnum.contact:
      AppRouter.push('CONTACT');
      break;
    case MoreMenuSubEnum.eDocuments:
      AppRouter.push('EDOCUMENT');
      break;
    case MoreMenuSubEnum.eForms:
      AppRouter.push('EFORM');
      break;
    case MoreMenuSubEnum.ePolling:
      AppRouter.push('EPOLLING');
      break;
    // Grid gives this shortcut a PanicCell, which opens its screen itself after the hold and the
    // cooling check. Navigating from here would bypass both.
    case MoreMenuSubEnum.panicButton:
      break;
  }
}

/** The short message bar at the bottom of the screen, shown for a moment. */
function useSnackBar(): [string | undefined, (text: string) => void] {
  // Undefined means no bar is drawn.
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending hide, so the timer does not set state after the component
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (message: string) => {
    // Without this the first message's timer would hide the second. With messages at 0 ms and 600
    // ms, the second would vanish at 1000 ms instead of staying until 1600 ms.
    clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(undefined), HINT_MS);
  };
  return [text, show];
}

/**
 * Both kinds of cell draw this, so they have the same square outline. The height equals the width
 * on purpose: the section offsets count one cell width per row.
 */
function CellContent({ sub, size }: { sub: MoreMenuSubEnum; size: number }) {
  return (
    <View style={[styles.cellContent, { width: size, height: size }]}>
      <Image
        source={imageFor(moreIconPath(sub))}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.cellText} numberOfLines={2}>
        {MORE_MENU_SUB_TEXT[sub]}
      </Text>
    </View>
  );
}

/**
 * The panic shortcut: it must be held. A short tap shows the hint; a hold opens the panic screen
 * 2 s after the long press is recognised, unless the cooling period refuses it.
 */
function PanicCell({ size, showHint }: { size: number; showHint: (text: string) => void }) {
  // True from the moment the panic screen is pushed until the finger lifts, so that this release
  // does not show the hint.
  const held = useRef(false);
  // Tells onPressOut whether the press became a long one. React Native does not call onPress after
  // a recognised long press, so a press gets its hint from onPress or from onPressOut, not from
  // both.
  const longPressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the cell goes away in mid-hold, the panic screen must not open afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MORE_MENU_SUB_TEXT[MoreMenuSubEnum.panicButton]}
      testID={`more-cell-${MoreMenuSubEnum.panicButton}`}
      onPress={() => showHint(HINT)}
      onLongPress={() => {
        longPressed.current = true;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          // The cooling period is checked when the hold completes, not when it starts, so the
          // answer is current. An "unreadable" stored time matches neither branch, and nothing
          // opens.
          const cooling = panicCooling();
          if (cooling === 'cooling') {
            CommonUtil.showAlert({ msg: COOLING_MESSAGE });
          } else if (cooling === 'open') {
            // Set before the push, so that a release during navigation already counts as a
            // completed hold.
            held.current = true;
            AppRouter.push('PANIC_BUTTON');
          }
        }, HOLD_MS);
      }}
      onPressOut={() => {
        // A short tap also ends in onPressOut; it stops here because onPress deals with it.
        if (!longPressed.current) return;
        longPressed.current = false;
        // Letting go ends the hold. Released 1200 ms after the long press was recognised, the 2000
        // ms timer is dropped and the hint shows; released at 2500 ms with the panic screen
        // opened, there is no hint.
        clearTimeout(timer.current);
        if (!held.current) showHint(HINT);
        // Cleared for the next press, which would otherwise get no hint when released early.
        held.current = false;
      }}
    >
      <CellContent sub={MoreMenuSubEnum.panicButton} size={size} />
    </Pressable>
  );
}

/**
 * Cells wrap at the width of the list, so with four columns six items take two rows, the same
 * figure as Math.ceil(6 / 4) in the offset sums.
 */
function Grid({
  items,
  size,
  showHint,
}: {
  items: readonly MoreMenuSubEnum[];
  size: number;
  showHint: (text: string) => void;
}) {
  return (
    <View style={styles.grid}>
      {items.map((sub) =>
        sub === MoreMenuSubEnum.panicButton ? (
          <PanicCell key={sub} size={size} showHint={showHint} />
        ) : (
          <Pressable
            key={sub}
            accessibilityRole="button"
            accessibilityLabel={MORE_MENU_SUB_TEXT[sub]}
            testID={`more-cell-${sub}`}
            onPress={() => openShortcut(sub)}
            android_ripple={{ color: 'rgba(52,96,232,0.2)' }}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <CellContent sub={sub} size={size} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * The data array holds a single entry, the section's whole list of shortcuts, so one list item
 * renders as one complete grid.
 */
interface Section {
  tab: MoreMenuTabEnum;
  data: (readonly MoreMenuSubEnum[])[];
}

/**
 * The order of MORE_MENU fixes the indexes shared by the strip, the selection and the scroll
 * offsets. Code below reads data[0] and relies on this wrapping.
 */
const SECTIONS: Section[] = MORE_MENU.map((s) => ({ tab: s.tab, data: [s.items] }));

/** The More tab: every feature as a shortcut, in three sections with a strip that follows. */
export function MoreScreen() {
  useNotifier(useHolder(HomeViewModel));
  const insets = useSafeAreaInsets();
  const list = useRef<SectionList<readonly MoreMenuSubEnum[], Section>>(null);
  // An index into SECTIONS, set by tab taps and by scrolling.
  const [selected, setSelected] = useState(0);
  // Zero until the first layout; the cell size is then zero too, and the list shows headers
  // without grids.
  const [listSize, setListSize] = useState({ width: 0, height: 0 });
  const [hint, showHint] = useSnackBar();

  // There is no dependency list, so this runs after every render and also closes an overlay that
  // is still up at a later redraw.
  useEffect(() => {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  });

  // React Native lists do not support changing this handler while mounted, so it keeps one
  // identity. It can do without dependencies because it reads only SECTIONS and a state setter.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // Sorts a copy, since sort works in place and the array comes from the list. An entry
      // without an index counts as 0.
      const first = [...viewableItems].sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
      const index = SECTIONS.findIndex(
        (s) => s.tab === (first?.section as Section | undefined)?.tab,
      );
      // With nothing visible the search gives -1, and the strip keeps its last selection.
      if (index >= 0) setSelected(index);
    },
    [],
  );

  // A list 400 wide gives cells of 100. Rows are as high as cells are wide, so this also serves as
  // the row height below.
  const cell = listSize.width / COLUMNS;
  /** Where each section starts in the list: its header's offset. */
  const sectionStart = (index: number) =>
    SECTIONS.slice(0, index).reduce(
      (y, s) => y + HEADER_HEIGHT + Math.ceil(s.data[0].length / COLUMNS) * cell,
      0,
    );

  const scrollTo = (index: number) => {
    // Marks the tapped tab at once, without waiting for the scroll; sections passing by during the
    // animation can still change it through onViewableItemsChanged.
    setSelected(index);
    // With cells of 100 and first sections of, say, 6 and 3 items, the third starts at (44 + 200)
    // + (44 + 100) = 388. The first starts at 0, as nothing lies above it.
    list.current?.getScrollResponder()?.scrollTo({ y: sectionStart(index), animated: true });
  };

  // For a list 600 high with cells of 100 and 5 items in the last section, there are 2 rows and
  // the footer is 600 - 44 - 200 = 356. A last section taller than the list gets no footer.
  const lastRows = Math.ceil(SECTIONS[SECTIONS.length - 1].data[0].length / COLUMNS);
  // Room below the last section, so that every section can scroll up to the top.
  const footer = Math.max(0, listSize.height - HEADER_HEIGHT - lastRows * cell);

  return (
    <View style={styles.page} testID="more-tab-page" onTouchStart={() => Keyboard.dismiss()}>
      <View style={[styles.topBar, { paddingTop: insets.top }]} />
      <View style={styles.strip} accessibilityRole="tablist" testID="more-section-tabs">
        {SECTIONS.map((s, index) => (
          <Pressable
            key={s.tab}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => scrollTo(index)}
            style={[styles.tab, index === selected && styles.tabSelected]}
            testID={`more-tab-${s.tab}`}
          >
            <Text style={[styles.tabText, index === selected && styles.tabTextSelected]}>
              {MORE_MENU_TAB_TEXT[s.tab]}
            </Text>
          </Pressable>
        ))}
      </View>
      <SectionList
        ref={list}
        testID="more-list"
        style={styles.list}
        sections={SECTIONS}
        keyExtractor={(_item, index) => String(index)}
        stickySectionHeadersEnabled
        bounces
        onLayout={(e) =>
          setListSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        renderSectionHeader={({ section }) => (
          <View style={styles.header} testID={`more-header-${section.tab}`}>
            <Text style={styles.headerText}>{MORE_MENU_TAB_TEXT[section.tab]}</Text>
          </View>
        )}
        renderItem={({ item }) =>
          cell > 0 ? <Grid items={item} size={cell} showHint={showHint} /> : null
        }
        ListFooterComponent={<View style={{ height: footer }} />}
      />
      {hint !== undefined ? (
        <View style={styles.snackBar} testID="snack-bar" accessibilityLiveRegion="polite">
          <Text style={styles.snackText}>{hint}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cells have no margin because four of them fill the width exactly; any extra would wrap the
 * fourth to a new row and upset the offsets. The message bar is positioned absolutely, so showing
 * it does not resize the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { minHeight: 56, backgroundColor: AppColors.white },
  strip: {
    flexDirection: 'row',
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  tabSelected: { backgroundColor: AppColors.white },
  tabText: { fontSize: 14, fontFamily: fontFamilyFor(500), color: '#8E8E8E' },
  tabTextSelected: { color: AppColors.black },
  list: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  headerText: { fontSize: 16, fontFamily: fontFamilyFor(700), color: AppColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellContent: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  icon: { width: 50, height: 50 },
  cellText: {
    marginTop: 6,
    fontSize: 11,
    fontFamily: fontFamilyFor(500),
    color: AppColors.black,
    textAlign: 'center',
  },
  pressed: { opacity: 0.6 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: AppColors.white, fontSize: 14, fontFamily: fontFamilyFor(400) },
});
