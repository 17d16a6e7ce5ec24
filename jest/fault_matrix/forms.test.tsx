import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';
import { FORMS_USER } from '../../fake-server/worlds/forms';
import { ApplyFormScreen } from '../../src/module/e_form/apply_form_screen';
import { EFormDetailsScreen } from '../../src/module/e_form/e_form_details_screen';
import { EFormScreen } from '../../src/module/e_form/e_form_screen';
import { PollingDetailPage } from '../../src/module/e_polling/e_polling_detail_screen';
import { PollingResultPage } from '../../src/module/e_polling/e_polling_result_screen';
import { EPollingPage } from '../../src/module/e_polling/e_polling_screen';
import { EPollingClass } from '../../src/module/e_polling/model/e_polling_model';
import { DialogService } from '../../src/resources/dialog_host';
import { faultMatrix, type Cell, type MatrixRow } from './harness';

jest.mock(
  '../../src/platform/secure_store',
  () => jest.requireActual('../secure_store_mock').secureStoreMock,
);

const POLLS = 'core/epolling.php';
const FORMS = 'core/eform.php';
const FORMS_ACCOUNT = { email: FORMS_USER, profileId: '601' };

/**
 * Stands for the screen that opens a page: the page is built on the tap of "open-page", as the
 * router builds it on a push. Inside a stack, for the screens that follow their navigation.
 */
const Stack = createNativeStackNavigator();
function openerOf(page: () => React.ReactElement): React.ReactElement {
  function Opener() {
    const [open, setOpen] = useState(false);
    if (open) return page();
    return (
      <Pressable testID="open-page" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
    );
  }
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OPENER" component={Opener} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function drawOpener(cell: Cell, page: () => React.ReactElement): Promise<void> {
  cell.render(openerOf(page));
  await screen.findByTestId('open-page');
}

const openPage = async () => fireEvent.press(screen.getByTestId('open-page'));

/** Pulls the page's list, or its fail view, down. */
async function pull(): Promise<void> {
  act(() => DialogService.closeAll());
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

const pollOf = (pollingId: string) => EPollingClass.fromJson({ pollingId, name: 'From the list' });

/** A page that loads on opening, told by a fail view that a pull loads again. */
function pageRow(
  script: string,
  action: string,
  page: () => React.ReactElement,
  shown: string | RegExp,
  failText: string,
  rest: Partial<MatrixRow> = {},
): MatrixRow {
  return {
    script,
    action,
    method: 'GET',
    setUp: (cell) => drawOpener(cell, page),
    send: openPage,
    failText,
    retry: pull,
    succeeded: () => {
      screen.getByText(shown);
    },
    ...rest,
  };
}

faultMatrix('forms', [
  {
    script: POLLS,
    action: 'getPollings',
    method: 'GET',
    from: 'pull to refresh',
    setUp: async (cell) => {
      cell.render(<EPollingPage />);
      await screen.findByText('Lobby Renovation Colours');
    },
    send: async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    // The pull itself shows when the list was last loaded; that is no word of the failure.
    told: (cell) => {
      if (cell.toasts.some((t) => !t.startsWith('Last Refreshed'))) return;
      if (DialogService.openDialogs.length > 0) return;
      throw new Error('the user was not told');
    },
    // The failed load leaves the no-data view, whose search field loads the list again.
    retry: async () => {
      act(() => DialogService.closeAll());
      fireEvent(screen.getByTestId('poll-search'), 'submitEditing');
    },
    succeeded: () => {
      screen.getByText('Lobby Renovation Colours');
    },
  },
  pageRow(
    POLLS,
    'getPollingInfo',
    () => <PollingDetailPage extra={pollOf('11')} />,
    /Which colour should the lobby walls be\?/,
    'The poll could not be loaded.',
    { from: 'poll page' },
  ),
  pageRow(
    POLLS,
    'getPollingInfo',
    () => <PollingResultPage extra={pollOf('21')} />,
    'View Result',
    'The poll could not be loaded.',
    { from: 'result page' },
  ),
  {
    script: POLLS,
    action: 'votePolling',
    method: 'PUT',
    setUp: async (cell) => {
      await drawOpener(cell, () => <PollingDetailPage extra={pollOf('11')} />);
      await openPage();
      await screen.findByTestId('submit-vote');
      fireEvent.press(screen.getByLabelText('1 Sand'));
    },
    send: async () => fireEvent.press(screen.getByTestId('submit-vote')),
    // A vote without a readable answer is told as unconfirmed and the poll is read again; the
    // user then chooses once more (the choices start over) and sends. Pressed after the retry's
    // act, so that the page has drawn the choice before "Submit Vote" reads it.
    retry: async () => {
      act(() => DialogService.closeAll());
      setTimeout(() => {
        fireEvent.press(screen.getByLabelText('1 Sand'));
        fireEvent.press(screen.getByTestId('submit-vote'));
      }, 0);
    },
    // What the server holds after the retry: this user's one vote, taken once.
    succeeded: (cell) => {
      const poll = cell.server.world.forms.polls.find((p) => p.pollingId === 11);
      const vote = poll?.votes['single@example.com'];
      if (vote?.[0]?.qId !== '101') throw new Error(`no vote counted: ${JSON.stringify(vote)}`);
      const taken = cell.sent().filter((r) => r.answer?.status.toLowerCase() === 'success').length;
      if (taken !== 1) throw new Error(`the server took ${taken} votes`);
      if (!cell.toasts.includes('You have Successfully voted!')) throw new Error('no toast');
    },
  },
  pageRow(
    FORMS,
    'getMyApplicationForms',
    () => <EFormScreen />,
    'Renovation Permit',
    'Something Went Wrong',
    { account: FORMS_ACCOUNT },
  ),
  pageRow(
    FORMS,
    'getAssignedForms',
    () => <ApplyFormScreen />,
    'LEAVE APPLICATION',
    'Something Went Wrong',
    { account: FORMS_ACCOUNT },
  ),
  pageRow(
    FORMS,
    'getMyApplicationFormInfo',
    () => <EFormDetailsScreen extra="A1001" />,
    'Form Details',
    'Something Went Wrong',
    { account: FORMS_ACCOUNT },
  ),
]);
