import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { DialogService } from '../../resources/dialog_host';
import { Images } from '../../resources/images';
import { AppColors, fontFamilyFor } from '../../resources/theme';
import { appScreens, lazyScreen } from '../../router/lazy_screen';
import type { RouteScreenProps } from '../../router/route_table';
import { useCubit } from '../../state/cubit';
import { appHolders, useHolder } from '../../state/holder_registry';
import { HomeScreen } from '../home/home_screen';
import { NotificationHandlerClass } from '../notification/model/notification_handler';
import { NotificationCubit } from '../notification/notification_cubit';

/** One tab of the bar. */
export interface TabDefinition {
  /** The tab's number, by which callers open it (0 Home, 1 Event, 2 More, 3 Facilities, 4 Notification). */
  index: number;
  /** The tab's route name inside the bar. */
  name: string;
  /** Undefined for a tab that shows its picture only. */
  label?: string;
  screen: React.ComponentType;
  selectedPicture: ImageSourcePropType;
  picture: ImageSourcePropType;
  /** Runs when the selected tab is tapped again with no screen open inside it. */
  onReselect?: () => void;
}

// Every tab but Home loads its code when it is first shown.
const EventScreen = lazyScreen(() => appScreens().then((m) => m.EventScreen));
const MoreScreen = lazyScreen(() => appScreens().then((m) => m.MoreScreen));
const FacilityScreen = lazyScreen(() => appScreens().then((m) => m.FacilityScreen));
const NotificationScreen = lazyScreen(() => appScreens().then((m) => m.NotificationScreen));

/** The tabs, in the order of the bar (by `index`). */
export const TAB_DEFINITIONS: TabDefinition[] = [
  {
    index: 0,
    name: 'Home',
    label: 'Home',
    screen: HomeScreen,
    selectedPicture: Images['assets/4.0x/nav-blue-home.png'],
    picture: Images['assets/4.0x/nav-black-home.png'],
  },
  {
    index: 1,
    name: 'Event',
    label: 'Event',
    screen: EventScreen,
    selectedPicture: Images['assets/4.0x/nav-blue-news.png'],
    picture: Images['assets/4.0x/nav-black-news.png'],
  },
  {
    index: 2,
    name: 'More',
    screen: MoreScreen,
    selectedPicture: Images['assets/3.0x/nav-blue-more.png'],
    picture: Images['assets/3.0x/nav-black-more.png'],
  },
  {
    index: 3,
    name: 'Facilities',
    label: 'Facilities',
    screen: FacilityScreen,
    selectedPicture: Images['assets/4.0x/nav-blue-facilities.png'],
    picture: Images['assets/4.0x/nav-black-facilities.png'],
  },
  {
    index: 4,
    name: 'Notification',
    label: 'Notification',
    screen: NotificationScreen,
    onReselect: () => appHolders.get(NotificationCubit).reset(),
    selectedPicture: Images['assets/4.0x/nav-blue-notification.png'],
    picture: Images['assets/4.0x/nav-black-notification.png'],
  },
];

/** The tab to open for a route extra: the tab of that number, or Home for anything else. */
export function startTab(
  extra: unknown,
  tabs: readonly TabDefinition[] = TAB_DEFINITIONS,
): TabDefinition {
  const home = tabs.find((t) => t.index === 0) ?? tabs[0];
  if (typeof extra !== 'number' || !Number.isInteger(extra)) return home;
  return tabs.find((t) => t.index === extra) ?? home;
}

const Tab = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();

const stacks = new Map<TabDefinition, React.ComponentType>();

/** The tab's own stack of screens, with the tab's screen at its bottom (one per definition). */
function stackFor(tab: TabDefinition): React.ComponentType {
  let stack = stacks.get(tab);
  if (!stack) {
    const Screen = tab.screen;
    function TabStackNavigator() {
      return (
        <TabStack.Navigator screenOptions={{ headerShown: false }}>
          <TabStack.Screen name={`${tab.name}Root`} component={Screen} />
        </TabStack.Navigator>
      );
    }
    TabStackNavigator.displayName = `TabStack(${tab.name})`;
    stack = TabStackNavigator;
    stacks.set(tab, stack);
  }
  return stack;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether the tab's stack holds only the tab's own screen. */
function nothingOpenInside(tabState: AnyState | undefined): boolean {
  return tabState === undefined || (tabState.index ?? 0) === 0;
}

/** Refuses the back key while the tab bar is the current screen; an open dialog takes it first. */
function useRefuseBackKey(): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        DialogService.backPressed();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}

/**
 * The shell of the logged-in app: the tabs along the bottom, each with its own stack. The
 * route's extra names the tab to open first.
 */
export function BottomTabBarScreen({ extra }: Partial<RouteScreenProps<unknown>>) {
  useRefuseBackKey();
  const profileCubit = useHolder(ProfileCubit);
  const tabs = TAB_DEFINITIONS;
  const initial = startTab(extra, tabs);
  const notifications = useHolder(NotificationCubit);
  const hasUnread = useCubit(notifications).hasUnread;

  useEffect(() => {
    notifications.init();
    void NotificationHandlerClass.instance;
  }, [notifications]);

  useEffect(() => {
    // The account settings again: the user's date and time formats are stored anew.
    void profileCubit.getAccountDetail();
  }, [profileCubit]);

  /** The picture of a tab that is not selected: the Notification tab's marks unread rows. */
  const restingPicture = (tab: TabDefinition) =>
    tab.index === NOTIFICATION_TAB && hasUnread
      ? Images['assets/4.0x/nav-black-notification2.png']
      : tab.picture;

  const _navBarsItems = (tab: TabDefinition) => ({
    tabBarLabel: tab.label ?? (() => null),
    tabBarAccessibilityLabel: tab.label ?? tab.name,
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarIconSize: tab.label === undefined ? PICTURE_ONLY_SIZE : PICTURE_SIZE,
    tabBarIcon: ({ focused, size }: { focused: boolean; size: number }) => (
      <Image
        source={focused ? tab.selectedPicture : restingPicture(tab)}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    ),
  });

  const _buildScreens = () =>
    tabs.map((tab) => (
      <Tab.Screen
        key={tab.name}
        name={tab.name}
        component={stackFor(tab)}
        options={_navBarsItems(tab)}
        listeners={({ navigation, route }) => ({
          tabPress: () => {
            if (!navigation.isFocused()) return;
            const own = navigation.getState().routes.find((r) => r.key === route.key);
            if (nothingOpenInside(own?.state)) tab.onReselect?.();
            // The tab's stack closes whatever is open inside it on this same tap.
          },
        })}
      />
    ));

  return (
    <Tab.Navigator
      initialRouteName={initial.name}
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        animation: 'shift',
        tabBarStyle: styles.bar,
        tabBarActiveTintColor: AppColors.primaryLight,
        tabBarInactiveTintColor: AppColors.black,
        tabBarLabelStyle: styles.label,
      }}
    >
      {_buildScreens()}
    </Tab.Navigator>
  );
}

const NOTIFICATION_TAB = 4;
const PICTURE_SIZE = 24;
const PICTURE_ONLY_SIZE = 34;

const styles = StyleSheet.create({
  bar: {
    height: 70,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#333333',
  },
  label: { fontSize: 11, fontFamily: fontFamilyFor(500) },
  blank: { flex: 1, backgroundColor: AppColors.white },
});
