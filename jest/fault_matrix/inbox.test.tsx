import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Pressable, RefreshControl, Text } from 'react-native';
import {
  NotificationCubit,
  NotificationStateEnum,
} from '../../src/module/notification/notification_cubit';
import { NotificationScreen } from '../../src/module/notification/notification_screen';
import { BottomTabBarScreen } from '../../src/module/tabbars/bottom_tab_bar_screen';
import { DialogService } from '../../src/resources/dialog_host';
import { NavigationService } from '../../src/resources/navigation_service';
import { appHolders } from '../../src/state/holder_registry';
import { expectLoadingEnded, faultMatrix, type Cell, type MatrixRow } from './harness';

jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

const INBOX = 'core/notification.php';

async function showInbox(cell: Cell) {
  cell.render(<NotificationScreen />);
  act(() => appHolders.get(NotificationCubit).init());
  await screen.findByTestId('notification-row-9000');
}

const rowsOf = (cell: Cell) => cell.server.world.inbox.byUser.get('single@example.com') ?? [];

/**
 * Runs steps that need the screen drawn anew between them. The harness runs `retry` inside one
 * act, which holds the screen's renders back until it ends; these steps run just after it.
 */
function afterRetryAct(steps: () => void | Promise<void>): void {
  setTimeout(() => void steps(), 0);
}

/** Select mode with every row chosen, as the user leaves it before "Mark as Read" or Delete. */
function selectAll(): void {
  if (screen.queryByText('Select all') === null) fireEvent.press(screen.getByText('Select'));
  const tick = screen.getByTestId('notification-select-all-tick');
  if (tick.props.accessibilityState?.checked !== true) fireEvent.press(tick);
}

function updateAllRow(from: string, button: string, succeeded: MatrixRow['succeeded']): MatrixRow {
  return {
    script: INBOX,
    action: 'updtNotificationAll',
    method: 'GET',
    from,
    setUp: async (cell) => {
      await showInbox(cell);
      selectAll();
    },
    send: async () => fireEvent.press(screen.getByTestId(button)),
    // After the failure the rows are there again; the user chooses them all once more.
    retry: async () => {
      act(() => DialogService.closeAll());
      afterRetryAct(() => {
        selectAll();
        fireEvent.press(screen.getByTestId(button));
      });
    },
    succeeded,
  };
}

/** Scrolls the inbox to the end of its list. */
function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

/** The rows the list is given to show. */
const listedRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

const Root = createNativeStackNavigator<{ START: undefined; BOTTOM_TAB_BAR: undefined }>();
function RoutedTabBar() {
  return <BottomTabBarScreen />;
}

/** The screen before the tab bar: the signed-in start goes on to it. */
function Start({ navigation }: { navigation: { navigate(name: 'BOTTOM_TAB_BAR'): void } }) {
  return (
    <Pressable testID="open-tab-bar" onPress={() => navigation.navigate('BOTTOM_TAB_BAR')}>
      <Text>open</Text>
    </Pressable>
  );
}

faultMatrix('inbox', [
  {
    script: INBOX,
    action: 'getNotifications',
    method: 'GET',
    from: 'pull to refresh',
    setUp: showInbox,
    send: async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    failText: 'No data found.',
    succeeded: () => {
      screen.getByTestId('notification-row-9000');
    },
  },
  {
    script: INBOX,
    action: 'updtNotification',
    method: 'GET',
    setUp: showInbox,
    send: async () => fireEvent.press(screen.getByTestId('notification-row-9000')),
    succeeded: (cell) => {
      const rows = cell.server.world.inbox.byUser.get('single@example.com') ?? [];
      if (rows.find((r) => r.notificationId === 9000)?.read !== 'Y') throw new Error('not read');
    },
  },
  updateAllRow('select all, Mark as Read', 'notification-mark-read', (cell) => {
    if (rowsOf(cell).some((r) => r.read !== 'Y')) throw new Error('not every row is read');
    if (screen.queryByText('Mark as Read') !== null) throw new Error('"Mark as Read" still shows');
  }),
  updateAllRow('select all, Delete', 'notification-delete', (cell) => {
    if (rowsOf(cell).length > 0) throw new Error('rows are left at the server');
    if (screen.queryByTestId('notification-row-9000') !== null)
      throw new Error('a row still shows');
  }),
  {
    script: INBOX,
    action: 'getNotifications',
    method: 'GET',
    from: "next page at the list's end",
    setUp: showInbox,
    send: async () => scrollToEnd(),
    // Paging stops after the failure; a pull starts over and the end of the list pages again.
    retry: async (cell) => {
      act(() => DialogService.closeAll());
      const before = cell.sent().length;
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => {
        if (cell.sent().length <= before) throw new Error('no reload');
        screen.getByTestId('notification-row-9000');
        expectLoadingEnded();
      });
      scrollToEnd();
    },
    succeeded: (cell) => {
      if (cell.sent().at(-1)?.params.at(-1)?.[1] !== '20') throw new Error('page 2 not asked');
      if (listedRows() !== 40) throw new Error(`the list holds ${listedRows()} rows`);
    },
  },
  {
    script: INBOX,
    action: 'getNotifications',
    method: 'GET',
    from: 'tab bar start',
    setUp: async (cell) => {
      cell.render(
        <NavigationContainer ref={NavigationService.navigatorKey}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="START" component={Start} />
            <Root.Screen name="BOTTOM_TAB_BAR" component={RoutedTabBar} />
          </Root.Navigator>
        </NavigationContainer>,
      );
      await screen.findByTestId('open-tab-bar');
    },
    send: async () => fireEvent.press(screen.getByTestId('open-tab-bar')),
    quiet: 'the tab bar loads the inbox at its start while the user is on the Home tab',
    // The tab bar's own start stores the user's date and time formats from the account settings.
    mayStore: ['dateFormat', 'timeFormat'],
    // Home stays usable, and the inbox's load has ended: it is not left loading behind the tab.
    wentOn: async () => {
      screen.getByTestId('home-screen');
      screen.getByTestId('tab-Notification');
      const inbox = appHolders.get(NotificationCubit).state.currentState;
      if (inbox === NotificationStateEnum.loading) throw new Error('the inbox is still loading');
    },
    // The user opens the Notification tab and pulls its page down.
    retry: async () => {
      act(() => DialogService.closeAll());
      afterRetryAct(async () => {
        fireEvent.press(screen.getByTestId('tab-Notification'));
        await screen.findByTestId('notification-tab-page');
        await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      });
    },
    succeeded: () => {
      screen.getByTestId('notification-row-9000');
    },
  },
]);
