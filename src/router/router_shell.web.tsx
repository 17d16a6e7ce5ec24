import type { InitialState } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { CommonUtil } from '../common/common_util';
import { LoginScreen } from '../module/login/login_screen';
import { setFirstScreensShown } from '../resources/navigation_service';
import { ErrorBoundary } from '../resources/widgets/error_boundary';
import { SplashScreenClass, splashLeadsToLoginForm } from '../splash_screen';
import { AppHosts } from './app_hosts';
import { AppRouter } from './app_router';
import { appScreens, PAGE_NOT_LOADED, preloadSignedInScripts } from './lazy_screen';
import { NavigationQueue, type NavigationKind } from './navigation_queue';
import { NoInternetScreen } from './no_internet_screen';
import { whenIdle } from '../platform/when_idle';

/** The screens drawn before the navigator has loaded, with their locations. */
const FIRST_SCREENS = {
  SPLASH: { path: '/', Screen: SplashScreenClass },
  LOGIN: { path: '/login', Screen: LoginScreen },
  NO_INTERNET: { path: '/noInternet', Screen: NoInternetScreen },
} as const;

type FirstScreen = keyof typeof FIRST_SCREENS;

const isFirstScreen = (name: string): name is FirstScreen => Object.hasOwn(FIRST_SCREENS, name);

type Navigator = Pick<typeof import('./app_screens'), 'RootNavigator' | 'registerRoutes'>;

/**
 * The first screen drawn. The page has shown the splash picture since its first paint, so where
 * the splash screen would lead straight on to the login form, the form is drawn first.
 */
const firstStack = (): FirstScreen[] => [splashLeadsToLoginForm() ? 'LOGIN' : 'SPLASH'];

/** The navigator and the route table come with the other screens' script. */
const loadNavigator = (): Promise<Navigator> => appScreens();

/** The stack the first screens hand over to the navigator. */
function handOverState(stack: readonly FirstScreen[]): InitialState {
  const first = NavigationQueue.peek();
  // A `go` replaces the whole stack: the navigator starts where it leads, without drawing the
  // first screens once more (from the splash, that would start the way in a second time).
  if (first?.kind === 'go') {
    NavigationQueue.takeFirst();
    return AppRouter.stackOf(first.name, first.extra);
  }
  return { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
}

/**
 * The browser's start: the splash, login and no-internet screens draw without the navigator,
 * whose script (with the route table and every other screen) loads in the background once the
 * first screen is idle. The first navigation that leads elsewhere mounts the navigator, which
 * takes over the screens' stack and then runs the navigations waiting for it, in order.
 */
export function RouterShell() {
  const [stack, setStack] = useState<FirstScreen[]>(firstStack);
  const [navigator, setNavigator] = useState<{
    Navigator: Navigator['RootNavigator'];
    initialState: InitialState;
  }>();

  useLayoutEffect(() => {
    let shown: FirstScreen[] = stack;
    let wanted = false;
    let gone = false;
    let cancelIdle: (() => void) | undefined;
    const noteShown = (next: FirstScreen[]) => {
      shown = next;
      const top = next[next.length - 1];
      // The signed-in screens' scripts load once the login form is drawn and the page is idle:
      // never before the form, whose first draw they would slow down.
      if (top === 'LOGIN' && cancelIdle === undefined) {
        cancelIdle = whenIdle(() => void preloadSignedInScripts());
      }
      globalThis.history?.replaceState(globalThis.history.state, '', FIRST_SCREENS[top].path);
    };
    const show = (next: FirstScreen[]) => {
      noteShown(next);
      setStack(next);
    };
    const mount = () => {
      loadNavigator()
        .then(async (module) => {
          module.registerRoutes();
          const initialState = handOverState(shown);
          // The screen the navigator opens on draws at once, without a placeholder.
          const top = initialState.routes[initialState.index ?? 0];
          const screen = NavigationQueue.loadOf(top.name);
          if (screen) await screen().catch(() => undefined);
          if (gone) return;
          setNavigator({ Navigator: module.RootNavigator, initialState });
        })
        .catch((error: unknown) => {
          // Without its script no other screen can show: the user is told, and the next
          // navigation tries again.
          console.error('the navigator could not be loaded', error);
          wanted = false;
          NavigationQueue.dropWaiting();
          CommonUtil.showAlert(PAGE_NOT_LOADED);
        });
    };
    setFirstScreensShown(true);
    // Every run starts at the splash screen (or where it leads at once), whatever the address
    // says.
    noteShown(shown);
    NavigationQueue.setHost({
      show(kind: NavigationKind, name: string) {
        if (!isFirstScreen(name) || wanted) return false;
        if (kind === 'go' || kind === 'replace')
          show(kind === 'go' ? [name] : [...shown.slice(0, -1), name]);
        else if (kind === 'push') show([...shown, name]);
        else return false;
        return true;
      },
      currentName: () => shown[shown.length - 1],
      currentPath: () => FIRST_SCREENS[shown[shown.length - 1]].path,
      needNavigator() {
        if (wanted) return;
        wanted = true;
        mount();
      },
    });
    return () => {
      gone = true;
      cancelIdle?.();
      NavigationQueue.setHost(undefined);
      setFirstScreensShown(false);
    };
    // The host is set up once, from the first screen drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (navigator) {
    const { Navigator, initialState } = navigator;
    return (
      <>
        <Navigator initialState={initialState} />
        <AppHosts />
      </>
    );
  }
  const top = stack[stack.length - 1];
  const { Screen } = FIRST_SCREENS[top];
  return (
    <>
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        <ErrorBoundary
          key={top}
          name={`the screen ${top}`}
          backLabel="Back"
          onBack={() => AppRouter.go('SPLASH')}
        >
          <Screen />
        </ErrorBoundary>
      </View>
      <AppHosts />
    </>
  );
}
