/*
 * Mounts the tab bar in a real root stack, taps tabs by test ID, and checks both what is drawn and
 * the navigation state read through the shared navigator ref. Each test starts with
 * `renderTabBar`, after which the helpers find a tab bar by its depth in the root stack and read
 * its nested state. Routes are registered once, while storage, preferences, holders and dialogs
 * are reset before each test because they outlive a render. State changes and lazily loaded pages
 * arrive late, so many checks wait for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../resources/images';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { NavigationService } from '../../resources/navigation_service';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { mockBackKey } from '../../resources/widgets/back_key_mock';
import { AppRouter } from '../../router/app_router';
import { registerRoutes } from '../../router/routes';
import { appHolders } from '../../state/holder_registry';
import { ProfileCubit } from '../../cubit/profile/profile_cubit';
import { BottomTabBarScreen, TAB_DEFINITIONS, type TabDefinition } from './bottom_tab_bar_screen';

// The tab pages load on first use: the first load of each (its code transformed anew) may take
// longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

type TestNode = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so the factory fetches its mock with `requireActual` and
// cannot use an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const nav = NavigationService.navigatorKey;
const Root = createNativeStackNavigator();

/**
 * Hands the route's `extra` param to the screen as a prop, so `AppRouter.go` and a raw push with
 * `{ extra: 2 }` reach it the same way.
 */
function RoutedTabBar({ route }: { route: { params?: { extra?: unknown } } }) {
  return <BottomTabBarScreen extra={route.params?.extra} />;
}

function Blank() {
  return null;
}

/** The root stack, which goes from a first screen to the tab bar opened with `extra`, as the app does. */
function renderTabBar(extra?: unknown) {
  render(
    <>
      <NavigationContainer ref={nav}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="SPLASH" component={Blank} />
          <Root.Screen name="BOTTOM_TAB_BAR" component={RoutedTabBar} />
        </Root.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // Runs after the render, since the ref has no navigator to act on before that. The tab bar takes
  // the place of SPLASH, so it sits at depth 0 with nothing below it.
  act(() => AppRouter.go('BOTTOM_TAB_BAR', extra));
}

/**
 * Waits for one animation frame inside `act`, so that state updates made in that frame are applied
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

type AnyState = NavigationState | PartialState<NavigationState>;

const rootRoutes = () => nav.getRootState()?.routes ?? [];

/** The tab navigator of the tab bar at `depth` of the root stack. */
function tabState(depth = 0): AnyState {
  const state = rootRoutes()[depth]?.state;
  // The nested state is missing until the tab navigator has mounted. Throwing here lets a
  // surrounding `waitFor` try again.
  if (!state) throw new Error('no tab navigator yet');
  return state;
}

const selectedTab = (depth = 0) => {
  const s = tabState(depth);
  // A partial state may lack its index; the first route is then taken as the selected one.
  return s.routes[s.index ?? 0].name;
};

beforeAll(() => registerRoutes());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the storage is cleared, so that the preferences start without values from the test
  // before.
  await PrefsManagerClass.init();
  appHolders.clear();
  DialogService.closeAll();
  // Stubbed on the prototype, because the screen gets its cubit from the holders and the test
  // never sees that instance beforehand. The spy is made anew for each test, so its call count
  // starts at zero.
  accountDetail = jest.spyOn(ProfileCubit.prototype, 'getAccountDetail').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Declared below the hook that assigns it, which works because hooks run only after the whole
 * module has been evaluated.
 */
let accountDetail: jest.SpyInstance;

it('fetches the account details when it starts, once per tab bar', async () => {
  renderTabBar();
  await screen.findByTestId('home-screen');
  expect(accountDetail).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('tab-More'));
  await screen.findByTestId('more-tab-page');
  // Still one call: the fetch effect depends on the cubit alone, so the redraw that comes with a
  // change of tab does not run it again.
  expect(accountDetail).toHaveBeenCalledTimes(1);
});

it('lists the tabs in the order of their numbers', () => {
  const indexes = TAB_DEFINITIONS.map((t) => t.index);
  // Sorts a copy, since `sort` works in place: sorting `indexes` itself would compare the array
  // with itself and pass in any order.
  expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
});

/** The picture a tab shows: the bar draws both and fades the one not in use out. */
function tabPicture(name: string) {
  // The picture in use is the one whose parent has opacity 1. Exactly one must match, so a check
  // made halfway through a fade fails instead of picking a picture at random.
  const shown = screen
    .getByTestId(`tab-${name}`)
    .findAllByType(Image)
    .filter((i: TestNode) => StyleSheet.flatten(i.parent?.props.style)?.opacity === 1);
  expect(shown).toHaveLength(1);
  return shown[0].props.source;
}

describe('the start tab', () => {
  it.each([
    ['no extra', 'Home', undefined],
    ['0', 'Home', 0],
    ['1', 'Event', 1],
    ['2', 'More', 2],
    ['3', 'Facilities', 3],
    ['4', 'Notification', 4],
    // Numbers that are not tabs, and extras that are not tab numbers, open Home.
    ['99', 'Home', 99],
    ['the text "2"', 'Home', '2'],
    ['1.5', 'Home', 1.5],
  ])('with %s is %s', async (_case, tab, extra) => {
    // For 99, `startTab` finds no tab of that number and falls back to Home; 1.5 and the text "2"
    // are turned away before the search, as they are not whole numbers.
    renderTabBar(extra);
    await waitFor(() => expect(selectedTab()).toBe(tab));
    expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
    const page: Record<string, string> = {
      Home: 'home-screen',
      Event: 'event-tab-page',
      More: 'more-tab-page',
      Facilities: 'facilities-tab-page',
      Notification: 'notification-tab-page',
    };
    // Every page but Home is loaded lazily, so the page can appear later than the selection
    // checked above.
    expect(await screen.findByTestId(page[tab])).toBeOnTheScreen();
  });
});

it('shows the Home label, and the More tab as a picture only', async () => {
  renderTabBar();
  await screen.findByTestId('home-screen');
  expect(screen.getByTestId('tab-Home')).toHaveTextContent('Home');
  expect(screen.getByTestId('tab-More')).toHaveTextContent('');
});

it('a tap on another tab selects it; a tap on the selected More tab does nothing', async () => {
  renderTabBar();
  await screen.findByTestId('home-screen');
  expect(tabPicture('Home')).toBe(Images['assets/4.0x/nav-blue-home.png']);
  expect(tabPicture('More')).toBe(Images['assets/3.0x/nav-black-more.png']);
  fireEvent.press(screen.getByTestId('tab-More'));
  await waitFor(() => expect(selectedTab()).toBe('More'));
  expect(tabPicture('Home')).toBe(Images['assets/4.0x/nav-black-home.png']);
  expect(tabPicture('More')).toBe(Images['assets/3.0x/nav-blue-more.png']);
  // More has no `onReselect` and its stack holds only its own screen, so this tap finds nothing to
  // run and nothing to close.
  fireEvent.press(screen.getByTestId('tab-More'));
  expect(selectedTab()).toBe('More');
  expect(screen.getByTestId('more-tab-page')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-Home'));
  await waitFor(() => expect(selectedTab()).toBe('Home'));
});

it('a tap on the selected tab closes what is open inside it', async () => {
  renderTabBar();
  await screen.findByTestId('home-screen');
  // Read anew at each call, because navigation replaces its state objects and a kept one would go
  // on showing the old index.
  const homeStack = () => tabState().routes[0].state as AnyState;
  // The target key sends the push to the Home tab's own stack. A push adds a second entry even for
  // a route name already there, so HomeRoot serves as the screen to close.
  act(() => nav.dispatch({ ...StackActions.push('HomeRoot'), target: homeStack().key }));
  await waitFor(() => expect(homeStack().index).toBe(1));
  fireEvent.press(screen.getByTestId('tab-Home'));
  // The native stack itself goes back to its first screen, a frame after the tap, hence the wait.
  await waitFor(() => expect(homeStack().index).toBe(0));
  expect(selectedTab()).toBe('Home');
});

function ProbePage() {
  return <Text>probe page</Text>;
}

describe('a tab with an action for a tap while selected', () => {
  const onReselect = jest.fn();
  // Kept as one object for all runs, since the tab bar caches each tab's stack component by its
  // definition object. Its index 5 is also its place in the array, which `routes[5]` below relies
  // on.
  const tab: TabDefinition = {
    index: 5,
    name: 'Probe',
    label: 'Probe',
    screen: ProbePage,
    selectedPicture: TAB_DEFINITIONS[0].selectedPicture,
    picture: TAB_DEFINITIONS[0].picture,
    onReselect,
  };

  beforeEach(() => {
    onReselect.mockClear();
    // The screen reads this same array when it draws, so the tab must be added before the render.
    TAB_DEFINITIONS.push(tab);
  });

  afterEach(() => {
    // Takes the tab out again, as the array is shared with the other tests in this module.
    TAB_DEFINITIONS.splice(TAB_DEFINITIONS.indexOf(tab), 1);
  });

  it('runs it only when the tab is already selected and nothing is open inside', async () => {
    renderTabBar(5);
    await screen.findByText('probe page');
    fireEvent.press(screen.getByTestId('tab-Probe'));
    expect(onReselect).toHaveBeenCalledTimes(1);
    // The stack looks at the tap one frame later; let it, before opening a screen inside.
    await nextFrame();

    const probeStack = () => tabState().routes[5].state as AnyState;
    act(() => nav.dispatch({ ...StackActions.push('ProbeRoot'), target: probeStack().key }));
    await waitFor(() => expect(probeStack().index).toBe(1));
    fireEvent.press(screen.getByTestId('tab-Probe'));
    await waitFor(() => expect(probeStack().index).toBe(0));
    // The count stays at 1: at the second tap the stack's index was 1, so the tap closed the open
    // screen and did not run the action.
    expect(onReselect).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    expect(onReselect).toHaveBeenCalledTimes(1);
  });
});

it('hides the bar while the on-screen keyboard shows', async () => {
  const keyboard = new Map<string, () => void>();
  // Captures the listeners so that the test can play the keyboard events itself. The map holds one
  // listener per event name; a later one replaces the earlier.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard.set(event, listener as () => void);
    return { remove: () => keyboard.delete(event) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  renderTabBar();
  await screen.findByTestId('home-screen');
  // The bar: the animated view around the list of tabs.
  const bar = () => {
    // Only host elements have a string type. Without that test the components wrapping the list,
    // which carry the same role, could match too, and `find` demands exactly one match.
    let n = screen.UNSAFE_root.find(
      (x: TestNode) => typeof x.type === 'string' && x.props.role === 'tablist',
    ).parent;
    // Climbs to the nearest ancestor that sets `pointerEvents`, the prop that tells whether the
    // bar takes touches.
    while (n && n.props.pointerEvents === undefined) n = n.parent;
    return n!;
  };
  expect(bar().props.pointerEvents).toBe('auto');
  expect(StyleSheet.flatten(bar().props.style)).toMatchObject({ height: 70 });
  act(() => keyboard.get('keyboardWillShow')!());
  await waitFor(() => expect(bar().props.pointerEvents).toBe('none'));
  act(() => keyboard.get('keyboardWillHide')!());
  await waitFor(() => expect(bar().props.pointerEvents).toBe('auto'));
});

describe('the back key', () => {
  it('is refused on the tab bar; an open dialog takes it first', async () => {
    // Set up before the render, because the bar adds its back key listener as soon as it gains
    // focus.
    const back = mockBackKey();
    renderTabBar(2);
    await screen.findByTestId('more-tab-page');
    // True means the key was handled, so the platform's own back action does not follow.
    expect(back.press()).toBe(true);
    expect(rootRoutes()).toHaveLength(1);
    expect(selectedTab()).toBe('More');

    act(() => {
      DialogService.open({ render: () => <View testID="probe-dialog" /> });
    });
    expect(screen.getByTestId('probe-dialog')).toBeOnTheScreen();
    // Closing the dialog redraws the dialog host, so this press needs `act`.
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByTestId('probe-dialog')).toBeNull();
    expect(selectedTab()).toBe('More');
  });
});

describe('opening a tab by route', () => {
  it('the Event card opens the Event tab in the tab bar showing; no tab bar piles up', async () => {
    const back = mockBackKey();
    renderTabBar();
    await screen.findByTestId('home-screen');
    // The count with one tab bar showing; a listener left behind by the tab changes below would
    // raise it.
    const listeners = back.listenerCount;
    fireEvent.press(screen.getByTestId('home-card-Event'));
    await waitFor(() => expect(selectedTab()).toBe('Event'));
    expect(rootRoutes()).toHaveLength(1);
    act(() => AppRouter.pushTabBar(3));
    await waitFor(() => expect(selectedTab()).toBe('Facilities'));
    // Something that is no tab index opens the default tab.
    act(() => AppRouter.pushTabBar());
    await waitFor(() => expect(selectedTab()).toBe('Home'));
    expect(rootRoutes()).toHaveLength(1);
    expect(back.listenerCount).toBe(listeners);
  });

  it('over another screen, a tab bar is pushed at that tab', async () => {
    renderTabBar();
    await screen.findByTestId('home-screen');
    act(() => nav.dispatch(StackActions.push('SPLASH')));
    await waitFor(() => expect(rootRoutes()).toHaveLength(2));
    // SPLASH is on top now, so the tab bar at depth 0 is not reused and a third root route
    // appears.
    act(() => AppRouter.pushTabBar(2));
    await waitFor(() => expect(rootRoutes()).toHaveLength(3));
    // This 2 is a depth in the root stack, not a tab number: 0 is the first bar, 1 is SPLASH and 2
    // the new bar.
    await waitFor(() => expect(selectedTab(2)).toBe('More'));
    expect(selectedTab(0)).toBe('Home');
  });

  it('the way home from a screen above the tab bar goes back to that tab bar', async () => {
    renderTabBar(2);
    await screen.findByTestId('more-tab-page');
    act(() => nav.dispatch(StackActions.push('SPLASH')));
    await waitFor(() => expect(rootRoutes()).toHaveLength(2));
    // The bar was opened at More, so ending on Home shows that the kept bar also changed its tab.
    act(() => AppRouter.replaceWithTabBar(0));
    await waitFor(() => expect(rootRoutes()).toHaveLength(1));
    await waitFor(() => expect(selectedTab()).toBe('Home'));
  });

  it('a tab bar pushed over a tab bar still works on its own, and the first is kept', async () => {
    const back = mockBackKey();
    renderTabBar();
    await screen.findByTestId('home-screen');
    const listeners = back.listenerCount;
    // Dispatched directly, since `AppRouter.pushTabBar` would switch the tab of the bar already
    // showing.
    act(() => nav.dispatch(StackActions.push('BOTTOM_TAB_BAR', { extra: 2 })));
    await waitFor(() => expect(rootRoutes()).toHaveLength(2));
    await waitFor(() => expect(selectedTab(1)).toBe('More'));

    // Only the bar on top listens for the back key.
    expect(back.listenerCount).toBe(listeners);
    expect(back.press()).toBe(true);
    expect(rootRoutes()).toHaveLength(2);

    act(() => nav.dispatch(StackActions.pop()));
    await waitFor(() => expect(rootRoutes()).toHaveLength(1));
    expect(selectedTab(0)).toBe('Home');
    // With the top bar gone the first gains focus again and adds its listener back, so the count
    // is unchanged.
    expect(back.listenerCount).toBe(listeners);
  });
});
