/*
 * Renders the home screen with the router's two push methods replaced, then checks where each card
 * leads and what the header shows. The header cases write to the real preferences, and a redraw is
 * forced through the HomeViewModel held in appHolders. Preferences and holders are therefore reset
 * before each test, so that no stored name, picture or model carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Images } from '../../resources/images';
import { LoadingOverlay } from '../../resources/loading_overlay';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { incidentReportUrl } from '../../settings';
import { appHolders } from '../../state/holder_registry';
import { HomeScreen } from './home_screen';
import { HomeViewModel } from './home_view_model';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const P = PrefsManagerClass;
let push: jest.SpyInstance;
let pushTabBar: jest.SpyInstance;

/**
 * Stores the user under "USER", the shape in which the header looks for the photo.
 */
function storeSettings(user: Record<string, unknown>): void {
  P.getAccountSettings.saveString(P.getAccountSettings.key, JSON.stringify({ USER: user }));
}

function pictureSource() {
  return screen.getByTestId('home-user-picture').findByType(Image).props.source;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await P.init();
  appHolders.clear();
  // The router's methods do nothing here, so a press is only recorded and no navigator is needed.
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  pushTabBar = jest.spyOn(AppRouter, 'pushTabBar').mockImplementation(() => {});
});

// The overlay lives outside the rendered tree, so it is dismissed by hand in case a test left it
// showing.
afterEach(() => {
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
});

describe('the cards', () => {
  it('come in display order, so Facilities and Event form the first row', () => {
    render(<HomeScreen />);
    // The pattern matches all the cards and returns them in tree order, so this checks both their
    // order and that there are no others.
    expect(screen.getAllByTestId(/^home-card-/).map((c) => c.props.testID)).toEqual([
      'home-card-Facilities',
      'home-card-Event',
      'home-card-Contacts',
      'home-card-E-Documents',
      'home-card-Incident Report',
      'home-card-Announcement',
    ]);
    const pictures = screen
      .getAllByTestId(/^home-card-/)
      .map((c) => c.findByType(Image).props.source);
    expect(pictures).toEqual([
      Images['assets/2.0x/home2-facility.png'],
      Images['assets/2.0x/home2-event.png'],
      Images['assets/2.0x/home2-contact.png'],
      Images['assets/2.0x/home2-document.png'],
      Images['assets/2.0x/home2-report.png'],
      Images['assets/2.0x/home2-announcement.png'],
    ]);
  });

  // These two go through pushTabBar, and `push` must stay untouched, so that one press does not
  // navigate twice.
  it.each([
    ['Facilities', 3],
    ['Event', 1],
  ])('"%s" opens the tab bar at tab %s', (label, tab) => {
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId(`home-card-${label}`));
    expect(pushTabBar).toHaveBeenCalledTimes(1);
    expect(pushTabBar).toHaveBeenCalledWith(tab);
    expect(push).not.toHaveBeenCalled();
  });

  // `args` is the whole argument list: routes without parameters must be pushed with the name
  // alone.
  it.each([
    ['Contacts', ['CONTACT']],
    ['E-Documents', ['EDOCUMENT']],
    ['Incident Report', ['WEBVIEW', { name: 'Incident Report', url: incidentReportUrl() }]],
    ['Announcement', ['ANNOUNCEMENT']],
  ])('"%s" opens its destination', (label, args) => {
    render(<HomeScreen />);
    fireEvent.press(screen.getByTestId(`home-card-${label}`));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(...args);
  });
});

describe('the header', () => {
  it('follows the stored company name at every redraw', () => {
    P.companyName.saveString(P.companyName.key, 'Northwind Traders');
    render(<HomeScreen />);
    expect(screen.getByTestId('home-company-name')).toHaveTextContent('Northwind Traders');
    P.companyName.saveString(P.companyName.key, '');
    // Saving the name is followed by a forced redraw, and the header must then read the preference
    // again; act applies the redraw before the next check.
    act(() => appHolders.get(HomeViewModel).notifyListeners());
    expect(screen.getByTestId('home-company-name')).toHaveTextContent('');
    expect(screen.getByTestId('home-user-picture')).toBeOnTheScreen();
  });

  // Unlike the company name, the picture is kept from the first build: after new.png is stored and
  // the screen redrawn, ann.png still shows.
  it('shows the stored user picture, read once when the screen is built', () => {
    storeSettings({ name: 'Ann', photo: 'https://example.com/ann.png' });
    render(<HomeScreen />);
    expect(pictureSource()).toEqual({ uri: 'https://example.com/ann.png' });
    storeSettings({ name: 'Ann', photo: 'https://example.com/new.png' });
    act(() => appHolders.get(HomeViewModel).notifyListeners());
    expect(pictureSource()).toEqual({ uri: 'https://example.com/ann.png' });
  });

  // In the last row "broken" is a marker and not a photo address: it makes the test store JSON
  // that is cut off and cannot be parsed.
  it.each([
    ['nothing is stored', undefined],
    ['the photo address is empty', ''],
    ['the stored settings do not read', 'broken'],
  ])('shows the default picture when %s', (_case, photo) => {
    if (photo === 'broken') P.getAccountSettings.saveString(P.getAccountSettings.key, '{"USER":');
    else if (photo !== undefined) storeSettings({ photo });
    render(<HomeScreen />);
    expect(pictureSource()).toBe(Images['assets/2.0x/default-user.png']);
  });

  it('the picture leads to the account screen', () => {
    render(<HomeScreen />);
    // The press is fired on the picture's own testID, which must lead to the route "PROFILE".
    fireEvent.press(screen.getByTestId('home-user-picture'));
    expect(push).toHaveBeenCalledWith('PROFILE');
  });
});

it('closes a loading overlay left showing', () => {
  // The overlay is opened before the render, so only the home screen's own start can have closed
  // it.
  LoadingOverlay.show();
  render(<HomeScreen />);
  expect(LoadingOverlay.isShow).toBe(false);
});
