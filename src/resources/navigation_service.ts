import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import type { DialogHandle } from './dialog_host';

export type RootParamList = Record<string, { extra?: unknown } | undefined>;

/**
 * The global navigator key: the container ref of the root navigator. Code outside the screens
 * (alerts, push handling, the connectivity watch) navigates through it.
 */
type Container = NavigationContainerRef<RootParamList>;

/**
 * The navigator's container, set by the navigator when it mounts, with what code outside the
 * screens asks of it. Made here rather than by the navigation library, which loads with the
 * navigator: the first screens draw without it.
 */
function containerRef() {
  let current: Container | null = null;
  return {
    get current(): Container | null {
      return current;
    },
    set current(next: Container | null) {
      current = next;
    },
    isReady: (): boolean => current?.isReady() ?? false,
    dispatch(action: NavigationAction): void {
      if (current) current.dispatch(action);
      else console.error('the navigator has not mounted: nowhere to send', action.type);
    },
    getRootState: () => current?.getRootState(),
    canGoBack: (): boolean => current?.canGoBack() ?? false,
    goBack(): void {
      current?.goBack();
    },
  };
}

export const NavigationService = {
  navigatorKey: containerRef(),
  /** The panic upload's progress dialog, while it shows. */
  alertDialogKey: { current: null as DialogHandle | null },
};

let firstScreensShown = false;

/**
 * Set while the first screens (splash, login, no internet) draw before the navigator has
 * loaded, as in the browser: navigation is taken then too, and runs once it can.
 */
export function setFirstScreensShown(shown: boolean): void {
  firstScreensShown = shown;
}

/** Whether the navigator is mounted and can navigate, or the first screens take navigation. */
export function hasNavigator(): boolean {
  return NavigationService.navigatorKey.isReady() || firstScreensShown;
}
