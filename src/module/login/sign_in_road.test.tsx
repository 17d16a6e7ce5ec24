/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { setUpFakeServer } from '../../../jest/fake_server_fixture';
import { DialogService } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { RouterApp } from '../../router/router_app';
import { appHolders, HolderProvider } from '../../state/holder_registry';
import { NO_PROFILE_MESSAGE } from '../multiple_login/multiple_login_screen';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').secureStoreMock,
);

const server = setUpFakeServer();

beforeEach(async () => {
  server().reset();
  DialogService.closeAll();
  // The login view model is kept in this registry. Left there, the typed texts and the status of
  // one test would show up in the next.
  appHolders.clear();
  // Emptied before init, so that the preferences do not start from the sign-in of an earlier test.
  await AsyncStorage.clear();
  await PrefsManagerClass.init();
});

/** The app's router from its first screen on, signed in with `email` through the login form. */
async function signIn(email: string): Promise<void> {
  render(
    <HolderProvider>
      <RouterApp />
    </HolderProvider>,
  );
  // The form is not expected on the first render, so the wait is longer than the default second.
  await screen.findByTestId('input-Email', {}, { timeout: 5000 });
  fireEvent.changeText(screen.getByTestId('input-Email'), email);
  fireEvent.changeText(screen.getByTestId('input-Password'), 'Passw0rd!');
  // Found by its role, because the text "Login" is also the title of the form.
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

const actions = () => server().log.map((r) => r.action);

it('one profile: from the login form to the tab bar on Home, with the company of the profile', async () => {
  // The trailing spaces are deliberate input: the e-mail pattern is anchored at the start only and
  // lets them pass, and the view model trims the address before handing it to the login handler.
  await signIn('single@example.com  ');
  await waitFor(() => expect(AppRouter.currentName()).toBe('BOTTOM_TAB_BAR'), { timeout: 5000 });
  expect(await screen.findByTestId('home-company-name')).toHaveTextContent('Northwind Traders');
  // Only the first four requests are compared, in order; whatever is sent after them is left open.
  expect(actions().slice(0, 4)).toEqual([
    'login',
    'syncDevice',
    'getAccountSetting',
    'checkActivePanic',
  ]);
});

it('several profiles: the profile choice, then the tab bar under the profile tapped', async () => {
  await signIn('multi@example.com');
  await waitFor(() => expect(AppRouter.currentName()).toBe('MULTIPPLE_LOGIN'), { timeout: 5000 });
  await screen.findByText('Login As');
  // getAllByTestId returns the cards in the order they are rendered, so this checks their order as
  // well as their number.
  expect(screen.getAllByTestId(/^profile-card-/).map((c) => c.props.testID)).toEqual([
    'profile-card-201',
    'profile-card-202',
    'profile-card-203',
  ]);
  const owner = screen.getByTestId('profile-card-203');
  expect(within(owner).getByText('OWNER')).toBeOnTheScreen();

  fireEvent.press(owner);
  await waitFor(() => expect(AppRouter.currentName()).toBe('BOTTOM_TAB_BAR'), { timeout: 5000 });
  expect(await screen.findByTestId('home-company-name')).toHaveTextContent('Unit 12-03');
  const switched = server().log.find((r) => r.action === 'setLoginProfile');
  // The server logs parameters as name and value pairs, so they are made into an object to read
  // one by name. With no such request the list is empty and the check fails on undefined.
  expect(Object.fromEntries(switched?.params ?? []).sProfileId).toBe('203');
  // The choice must also be stored on the device, not just sent to the server.
  expect(PrefsManagerClass.loggedProfileId.stringValue).toBe('203');
});

it('no profile: the profile choice says so, and its logout leads back to the login screen', async () => {
  await signIn('noprofile@example.com');
  await waitFor(() => expect(AppRouter.currentName()).toBe('MULTIPPLE_LOGIN'), { timeout: 5000 });
  expect(await screen.findByText(NO_PROFILE_MESSAGE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() => expect(AppRouter.currentName()).toBe('LOGIN'), { timeout: 5000 });
  // The full list is compared here: without a profile there is no checkActivePanic between the
  // account settings and the logout.
  expect(actions()).toEqual(['login', 'syncDevice', 'getAccountSetting', 'logout']);
  // After a logout the key has to be gone altogether; a stored false would fail this.
  expect(PrefsManagerClass.prefs.containsKey(PrefsManagerClass.isUserLoggedIn.key)).toBe(false);
});
