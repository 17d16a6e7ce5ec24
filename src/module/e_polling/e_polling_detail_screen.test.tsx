/*
 * Exercises the poll page against a fake server, from the press of a button to what was sent,
 * shown and stored. Each test opens poll 11 beside a dialog host, acts as a user would, then
 * checks the server's request log, the dialogs and the calls to go back. `AppRouter.pop` is
 * stubbed, so leaving the page shows up as a counted call and not as navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { DialogHost, DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { PollingDetailPage } from './e_polling_detail_screen';
import { EPollingClass } from './model/e_polling_model';

// Jest hoists this call above the imports, so the factory has to fetch its mock itself and cannot
// use an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), 'poll-page');
  jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => DialogService.closeAll());
});

const votes = () => server().log.filter((r) => r.action === 'votePolling');

async function openPoll() {
  render(
    <>
      <PollingDetailPage extra={EPollingClass.fromJson({ pollingId: '11' })} />
      <DialogHost />
    </>,
  );
  // The button is drawn only for a loaded poll whose `voted` is 'N', so its arrival means that the
  // page is ready for a vote.
  await screen.findByTestId('submit-vote');
}

it('a vote without any answer chosen sends nothing and asks for a choice', async () => {
  await openPoll();
  fireEvent.press(screen.getByTestId('submit-vote'));
  expect(
    await screen.findByText('Please choose an answer before you submit your vote.'),
  ).toBeOnTheScreen();
  // Gives a wrongly sent request time to reach the log; counted at once, zero votes would prove
  // little.
  await new Promise((r) => setTimeout(r, 100));
  expect(votes()).toHaveLength(0);
  expect(screen.getByTestId('submit-vote')).toBeOnTheScreen();
  expect(AppRouter.pop).not.toHaveBeenCalled();
});

it('a vote that gets no answer is told as unconfirmed, and the poll is read again before a retry', async () => {
  await openPoll();
  fireEvent.press(screen.getByLabelText('1 Sand'));
  server().setFault({ action: 'votePolling', kind: 'drop' });
  fireEvent.press(screen.getByTestId('submit-vote'));
  expect(
    await screen.findByText(
      'We could not confirm your vote. Please check the poll before you try again.',
    ),
  ).toBeOnTheScreen();
  // One read from opening the page and one that the cubit starts after the unconfirmed vote.
  await waitFor(() =>
    expect(server().log.filter((r) => r.action === 'getPollingInfo')).toHaveLength(2),
  );
  // Read again: the server did not take it, so the poll is open and the choices start over.
  await screen.findByTestId('submit-vote');
  expect(screen.getByLabelText('1 Sand')).not.toBeChecked();
  expect(screen.queryByText('Your vote could not be submitted.')).toBeNull();
  expect(AppRouter.pop).not.toHaveBeenCalled();

  act(() => DialogService.closeAll());
  fireEvent.press(screen.getByLabelText('1 Sand'));
  fireEvent.press(screen.getByTestId('submit-vote'));
  await waitFor(() => expect(AppRouter.pop).toHaveBeenCalledTimes(1));
  // The dropped vote is logged as well as the retry, yet the poll below holds a single answer.
  expect(votes()).toHaveLength(2);
  expect(
    server().world.forms.polls.find((p) => p.pollingId === 11)?.votes['single@example.com'],
  ).toEqual([{ qId: '101', opId: '1001' }]);
});
