/*
 * Drives the connectivity watch with a pretend network and checks where it sends the user. The
 * mocked `onChange` keeps the watch's callback in `mockListener`, so a test plays a network event
 * by calling it, while `mockNow` is the state that `initialize` reads. The spies on `AppRouter`
 * record moves without making them. Each test sets `mockNow` before `initialize`, because that
 * first state decides whether a later event counts as a return of the network.
 */
import type { ConnectivityKind } from '../platform/connectivity';
import { AppRouter } from '../router/app_router';
import { ConnectivityService } from './connectivity_service';
import { NavigationService, setFirstScreensShown } from './navigation_service';
import { NetworkGate } from './network_gate';
import { PrefsManagerClass } from './prefs_manager';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they start with `mock`.
 */
let mockListener: ((kind: ConnectivityKind) => void) | undefined;
let mockNow: ConnectivityKind = 'wifi';

jest.mock('../platform/connectivity', () => ({
  connectivity: {
    current: async () => mockNow,
    onChange: (l: (kind: ConnectivityKind) => void) => {
      mockListener = l;
      return () => {};
    },
    isInternetReachable: async () => mockNow !== 'none',
  },
}));

const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});

beforeAll(() => PrefsManagerClass.init());
afterEach(() => setFirstScreensShown(false));

beforeEach(() => {
  // A singleton left from the previous test would count as subscribed already and never fill
  // `mockListener` again.
  ConnectivityService.resetForTests();
  mockListener = undefined;
  // Clears the recorded calls but keeps the empty implementations, so the router still moves
  // nowhere.
  jest.clearAllMocks();
});

function loggedIn(value: boolean) {
  PrefsManagerClass.prefs.setBool(PrefsManagerClass.isUserLoggedIn.key, value);
}

describe('connectivity watch', () => {
  it('pushes nothing for an offline start before a navigator exists, then one page from the splash screen', async () => {
    mockNow = 'none';
    await ConnectivityService.initialize();
    expect(push).not.toHaveBeenCalled();
    jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
    // The second call reads the state again, although it does not subscribe again; with the
    // navigator now ready, 'none' opens the page.
    await ConnectivityService.initialize();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('NO_INTERNET');
    (NavigationService.navigatorKey.isReady as jest.Mock).mockRestore();
  });

  it('subscribes once however often it is initialised', async () => {
    mockNow = 'wifi';
    await ConnectivityService.initialize();
    const first = mockListener;
    await ConnectivityService.initialize();
    // Every subscription would hand over a new arrow function, so the same function here means
    // `onChange` ran once.
    expect(mockListener).toBe(first);
  });

  it.each([
    ['logged in: the return leads to the tab bar', true, 'BOTTOM_TAB_BAR'],
    ['not logged in: the return leads to the login screen', false, 'LOGIN'],
  ])('%s', async (_label, isLoggedIn, target) => {
    // The first screens are drawn: a move has somewhere to show.
    setFirstScreensShown(true);
    mockNow = 'wifi';
    loggedIn(isLoggedIn);
    await ConnectivityService.initialize();
    mockListener!('none');
    expect(push).toHaveBeenCalledWith('NO_INTERNET');
    mockListener!('mobile');
    // Comparing the whole list also shows that the loss itself caused no `go`.
    expect(go.mock.calls).toEqual([[target]]);
  });

  it('leaves the user where they are when one network replaces another', async () => {
    mockNow = 'wifi';
    loggedIn(true);
    await ConnectivityService.initialize();
    mockListener!('wifi'); // the first event repeats the state at subscription
    mockListener!('mobile');
    mockListener!('ethernet');
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a way into the app held while offline starts again from the splash screen when the network returns', async () => {
    mockNow = 'none';
    loggedIn(true);
    await ConnectivityService.initialize();
    // A chain that ends offline leads nowhere yet.
    NetworkGate.goWhenOnline('BOTTOM_TAB_BAR');
    expect(go).not.toHaveBeenCalled();
    mockListener!('wifi');
    // The held entry is taken before the login check, so the logged-in user gets 'SPLASH' and not
    // 'BOTTOM_TAB_BAR'.
    expect(go.mock.calls).toEqual([['SPLASH']]);
    // The hold is released: a later return leads to the tab bar again.
    mockListener!('none');
    mockListener!('wifi');
    expect(go.mock.calls).toEqual([['SPLASH'], ['BOTTOM_TAB_BAR']]);
    // Online, a chain goes where it leads at once.
    NetworkGate.goWhenOnline('MULTIPPLE_LOGIN');
    expect(go).toHaveBeenLastCalledWith('MULTIPPLE_LOGIN');
  });

  it('opens no second page over the one that shows', async () => {
    mockNow = 'none';
    jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(AppRouter, 'currentName').mockReturnValue('NO_INTERNET');
    await ConnectivityService.initialize();
    mockListener!('wifi');
    mockListener!('none');
    // The second loss follows 'wifi', so it does count as a loss; only the name of the page on
    // show holds the push back.
    expect(push).not.toHaveBeenCalled();
    (NavigationService.navigatorKey.isReady as jest.Mock).mockRestore();
    (AppRouter.currentName as jest.Mock).mockRestore();
  });
});
