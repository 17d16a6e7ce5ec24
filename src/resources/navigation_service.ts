import { createNavigationContainerRef } from '@react-navigation/native';
import type { DialogHandle } from './dialog_host';

export type RootParamList = Record<string, { extra?: unknown } | undefined>;

/**
 * The global navigator key: the container ref of the root navigator. Code outside the screens
 * (alerts, push handling, the connectivity watch) navigates through it.
 */
export const NavigationService = {
  navigatorKey: createNavigationContainerRef<RootParamList>(),
  /** The panic upload's progress dialog, while it shows. */
  alertDialogKey: { current: null as DialogHandle | null },
};

/** Whether the navigator is mounted and can navigate. */
export function hasNavigator(): boolean {
  return NavigationService.navigatorKey.isReady();
}
