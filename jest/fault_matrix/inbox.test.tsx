import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { NotificationCubit } from '../../src/module/notification/notification_cubit';
import { NotificationScreen } from '../../src/module/notification/notification_screen';
import { appHolders } from '../../src/state/holder_registry';
import { faultMatrix, type Cell } from './harness';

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
]);
