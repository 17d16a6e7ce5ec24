/*
 * Checks the contact directory at two levels: the pure functions that cut, group and filter the
 * Building records, and the whole page against a fake server. The page tests sign in, render and
 * wait for a known building name, which shows that the first load is done. After that they count
 * the logged requests to tell a mere tab change from a real reload.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { buildingRecords, ContactPage, cutUnitText, groupByInitial } from './contact_page';
import { BuildingClass } from './models/contact_models';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'contact-page-session';
const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());

/**
 * Puts all units on one level of one block, so the unit text is simply the given names in order.
 */
const office = (officeName: string, ...units: string[]) =>
  BuildingClass.fromJson({
    officeName,
    LOCATION: [{ blockId: '1', LEVEL: [{ levelId: '1', UNIT: units.map((unit) => ({ unit })) }] }],
  });

describe('the Building tab records', () => {
  // The first text has exactly 20 characters and stays whole; the second has 21 and loses its last
  // one to the dots.
  it.each([
    ['A-01-01, A-01-02, A-', 'A-01-01, A-01-02, A-'],
    ['A-01-01, A-01-02, A-0', 'A-01-01, A-01-02, A-...'],
  ])('cuts %j to %j', (text, shown) => expect(cutUnitText(text)).toBe(shown));

  it('groups by the upper-cased initial, digits before letters, answer order within a group', () => {
    const groups = groupByInitial([
      { name: 'bay' },
      { name: 'Atrium' },
      { name: 'Blue' },
      { name: '3D' },
    ]);
    expect(groups.map((g) => [g.title, g.data.map((r) => r.name)])).toEqual([
      ['3', ['3D']],
      ['A', ['Atrium']],
      ['B', ['bay', 'Blue']],
    ]);
  });

  const buildings = [office('Tenth', 'A-10'), office('First', 'A-1'), office('Other', 'B-2')];
  // "A-1" also keeps "Tenth", because "A-10" contains it. In the second row the filter would keep
  // "Tenth" and "First", yet the search "oth" leaves only "Other", so the two are not combined.
  it.each<[string, string, string[], string[]]>([
    ['a unit as a part', '', ['A-1'], ['Tenth', 'First']],
    ['the search alone while there is one', 'oth', ['A-1'], ['Other']],
    ['letter case aside', 'b-2', [], ['Other']],
    ['nothing', '', [], ['Tenth', 'First', 'Other']],
  ])('keeps by %s', (_label, search, units, kept) => {
    expect(buildingRecords(buildings, search, units).map((r) => r.name)).toEqual(kept);
  });
});

describe('ContactPage', () => {
  it('has two tabs without company staff, and the search fills the tab current when typed', async () => {
    server().reset();
    signInAtFakeServer(server(), TOKEN, 'frontdesk@example.com', '601');
    render(<ContactPage />);
    await screen.findByText('3D Print Hub');
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Building',
      'General',
    ]);

    fireEvent.press(screen.getByTestId('contact-tab-General'));
    fireEvent.changeText(screen.getByTestId('contact-search'), 'HOT');
    const general = screen.getByTestId('contact-page-General');
    expect(within(general).getAllByTestId('general-contact-row')).toHaveLength(1);
    expect(within(general).getByText('Building Hotline')).toBeTruthy();

    // Back on Building the field still shows the text, which filters nothing there.
    fireEvent.press(screen.getByTestId('contact-tab-Building'));
    expect(screen.getByTestId('contact-search').props.value).toBe('HOT');
    const building = screen.getByTestId('contact-page-Building');
    expect(within(building).getByText('Atrium Cafe')).toBeTruthy();
    // Switching tabs and searching work on the list already loaded, so the log still holds one
    // request.
    expect(server().log.filter((r) => r.action === 'getCompanyContacts')).toHaveLength(1);
    // Lets updates that are still pending settle inside `act` before the test ends.
    await act(async () => {});
  });

  it('reloads on a pull, showing the time of the load the list came from', async () => {
    // The toast's timer runs on the faked clock, while the three listed functions stay real so
    // that promise and I/O callbacks go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server().reset();
      signInAtFakeServer(server(), TOKEN);
      render(<ContactPage />);
      await screen.findByText('3D Print Hub');
      const list = screen.getByTestId('building-list');

      // The pull is made by calling the refresh control's handler directly.
      await act(async () => list.props.refreshControl.props.onRefresh());
      expect(screen.getByText(/^Last Refreshed: \d{4}-\d\d-\d\d \d\d:\d\d/)).toBeTruthy();
      expect(screen.getAllByTestId('loading-controller').length).toBeGreaterThan(0);
      await screen.findByText('3D Print Hub');
      // One request from opening the page and one from the pull.
      expect(server().log.filter((r) => r.action === 'getCompanyContacts')).toHaveLength(2);
      // 4000 ms outlasts the toast's 3500 ms, so its timer fires here, inside `act`, and not after
      // the test.
      await act(async () => jest.advanceTimersByTime(4000));
    } finally {
      // Restored even when an expectation fails, so that later tests don't inherit the faked
      // clock.
      jest.useRealTimers();
    }
  });
});
