/*
 * Runs the profile choice screen against a real preferences store and a real model, replacing only
 * the secure store, the router and the login handler's calls. Profiles are saved as JSON before
 * rendering, because the screen reads them while it draws. The first group checks what the cards,
 * the empty page and the overlay show. The second starts with a switch already sent and holds its
 * callback, so a test decides when, and with what result, the server answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import type { ProfileClass } from '../../common/models/profile';
import { Images } from '../../resources/images';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { appHolders } from '../../state/holder_registry';
import { LoginHandlerClass } from '../login/login_handler';
import { MultipleLoginScreen, NO_PROFILE_MESSAGE } from './multiple_login_screen';

type TestNode = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so the screen's modules already load the replacement.
// The factory fetches the mock with requireActual because it may not use variables from outside
// itself.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const P = PrefsManagerClass;
/**
 * Renewed before each test; it records navigation without performing it.
 */
let go: jest.SpyInstance;

const profile = (profileId: string, role: string, companyName: string) => ({
  profileId,
  role,
  companyName,
});

/**
 * Takes any value, so that a test is not bound to well-formed profiles. Call it before render.
 */
function storeProfiles(list: unknown): void {
  P.userProfileList.saveString(P.userProfileList.key, JSON.stringify(list));
}

/**
 * Ids come in the order drawn, and an empty array when there are no cards, since queryAll does not
 * throw.
 */
const cardIds = () => screen.queryAllByTestId(/^profile-card-/).map((c) => c.props.testID);

/** The role label, the company and the picture a card shows. */
function card(profileId: string) {
  const c = screen.getByTestId(`profile-card-${profileId}`);
  // The pattern matches any text, so a further line on the card would make the exact comparisons
  // fail.
  const texts = within(c)
    .queryAllByText(/.*/)
    .map((t) => t.props.children);
  // An empty array stands for a card without a picture.
  const pictures = c.findAllByType(Image).map((i: TestNode) => i.props.source);
  return { texts, pictures };
}

// Storage is emptied before the preferences initialise, so an earlier test's profiles are gone by
// then. Clearing the holders gives a new model; a switch left unanswered in one test would
// otherwise block taps in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await P.init();
  appHolders.clear();
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
});

// The overlay's state is shared by the whole module and outlives a render, so it is closed here.
afterEach(() => {
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
});

describe('the cards', () => {
  // The ids 9, 3, 5 are in neither ascending nor descending order, so sorting by id would fail the
  // second case.
  it.each([
    [
      'two profiles',
      [profile('1', 'ADMIN', 'Alpha'), profile('2', 'STAFF', 'Beta')],
      ['profile-card-1', 'profile-card-2'],
    ],
    [
      'three profiles',
      [profile('9', 'GUEST', 'C'), profile('3', 'GUARD', 'A'), profile('5', 'MASTERADMIN', 'B')],
      ['profile-card-9', 'profile-card-3', 'profile-card-5'],
    ],
  ])('%s give one card each, in stored order', (_case, list, ids) => {
    storeProfiles(list);
    render(<MultipleLoginScreen />);
    expect(screen.getByText('Login As')).toBeOnTheScreen();
    expect(cardIds()).toEqual(ids);
  });

  // The label is the role's card label in capitals, not the code: UNITOWNER shows as OWNER, and
  // MASTERADMIN gains a space.
  it.each([
    ['UNITOWNER', 'OWNER', 'assets/2.0x/role-owner.png'],
    ['MASTERADMIN', 'MASTER ADMIN', 'assets/2.0x/role-masteradmin.png'],
    ['ADMIN', 'ADMIN', 'assets/2.0x/role-admin.png'],
    ['STAFF', 'STAFF', 'assets/2.0x/role-staff.png'],
    ['GUARD', 'GUARD', 'assets/2.0x/role-guard.png'],
    ['GUEST', 'GUEST', 'assets/2.0x/role-guest.png'],
  ] as const)('a %s profile shows %s and its picture', (role, label, picture) => {
    storeProfiles([profile('7', role, 'Unit 12-03')]);
    render(<MultipleLoginScreen />);
    expect(card('7')).toEqual({ texts: [label, 'Unit 12-03'], pictures: [Images[picture]] });
  });

  // Role codes are matched with their case: "staff" is unknown although "STAFF" is a role, and it
  // is shown without being put in capitals.
  it('a role code the app does not know shows the code and no picture', () => {
    storeProfiles([profile('8', 'staff', 'Lower Case Ltd'), profile('9', 'JANITOR', 'J')]);
    render(<MultipleLoginScreen />);
    expect(card('8')).toEqual({ texts: ['staff', 'Lower Case Ltd'], pictures: [] });
    expect(card('9')).toEqual({ texts: ['JANITOR', 'J'], pictures: [] });
  });

  // Different stored states lead to the same page. The entry with only a numeric profileId is
  // valid JSON but fails to read as a profile, and getProfileList turns that failure into an empty
  // list.
  it.each([
    ['an empty list', '[]'],
    ['nothing stored', undefined],
    ['a list that does not read', '[{"profileId":1}]'],
  ])('%s shows the title, no card, that there is no profile and the way out', (_case, text) => {
    if (text !== undefined) P.userProfileList.saveString(P.userProfileList.key, text);
    // Replaced so that the press is only counted and no logout runs.
    const logout = jest.spyOn(LoginHandlerClass.instance, 'doLogout').mockImplementation(() => {});
    render(<MultipleLoginScreen />);
    expect(screen.getByText('Login As')).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
    expect(screen.getByText(NO_PROFILE_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('offers no way out while there are profiles to choose', () => {
    storeProfiles([profile('1', 'ADMIN', 'Alpha')]);
    render(<MultipleLoginScreen />);
    expect(screen.queryByText(NO_PROFILE_MESSAGE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  // The overlay goes up before the render, so it is the screen's own effect that closes it.
  it('closes the loading overlay left by the login screen', () => {
    LoadingOverlay.show();
    render(<MultipleLoginScreen />);
    expect(LoadingOverlay.isShow).toBe(false);
  });
});

describe('a tap on a card', () => {
  // The callback of the latest switch; calling it plays the server's answer.
  let answer: (ok: boolean) => void;
  let switchProfile: jest.SpyInstance;

  // Runs after the outer setup. Each test here begins with one switch out, for profile 203, and no
  // answer yet.
  beforeEach(() => {
    storeProfiles([profile('201', 'ADMIN', 'Harbour'), profile('203', 'UNITOWNER', 'Unit 12-03')]);
    switchProfile = jest
      .spyOn(LoginHandlerClass.instance, 'doSwitchProfiles')
      .mockImplementation((_p: ProfileClass, cb: (ok: boolean) => void) => {
        answer = cb;
      });
    render(<MultipleLoginScreen />);
    fireEvent.press(screen.getByTestId('profile-card-203'));
  });

  it('switches to that profile and opens the tab bar once the switch is accepted', () => {
    expect(switchProfile).toHaveBeenCalledTimes(1);
    expect(switchProfile.mock.calls[0][0]).toMatchObject({
      profileId: '203',
      role: 'UNITOWNER',
      companyName: 'Unit 12-03',
    });
    // The tap alone must not navigate; only the accepted answer does.
    expect(go).not.toHaveBeenCalled();
    answer(true);
    expect(go).toHaveBeenCalledWith('BOTTOM_TAB_BAR');
  });

  it('stays when the switch is refused, and may be tapped again', () => {
    answer(false);
    expect(go).not.toHaveBeenCalled();
    expect(cardIds()).toEqual(['profile-card-201', 'profile-card-203']);
    // The refusal ended the first visit, so the model is no longer busy and lets a second switch
    // through, here for the other profile.
    fireEvent.press(screen.getByTestId('profile-card-201'));
    expect(switchProfile).toHaveBeenCalledTimes(2);
    expect(switchProfile.mock.calls[1][0]).toMatchObject({ profileId: '201' });
  });

  // Both extra taps reach the model while its visit is busy and return before the login handler is
  // called. The single answer then navigates once.
  it('sends no second switch, from any card, while one is out', () => {
    fireEvent.press(screen.getByTestId('profile-card-203'));
    fireEvent.press(screen.getByTestId('profile-card-201'));
    expect(switchProfile).toHaveBeenCalledTimes(1);
    answer(true);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('goes nowhere when the answer comes after the screen has gone', () => {
    // Unmounting first ends the visit, so the late acceptance no longer counts as finished and the
    // callback that navigates is skipped.
    screen.unmount();
    answer(true);
    expect(go).not.toHaveBeenCalled();
  });
});
