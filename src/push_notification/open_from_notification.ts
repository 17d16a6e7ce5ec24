import { CommonUtil } from '../common/common_util';
import { AppRouter } from '../router/app_router';
import { appScreens } from '../router/lazy_screen';

/**
 * What a tapped notification does: on the panic button screen nothing (the siren goes on);
 * anywhere else the siren stops and the notification tab opens.
 */
export function openNotificationTabUnlessPanic(): void {
  if (AppRouter.location() === '/panicButton') return;
  // The siren's code loads with the panic screens; a siren that never loaded has nothing to stop.
  void appScreens().then(({ AudioHandlerClass }) => AudioHandlerClass.instance.stopAudio());
  CommonUtil.goToNotificationTab();
}

let openTabAfterLogin = false;

/** A tapped message launched the app with a stored login: the start-up chain ends on the inbox. */
export function openNotificationTabAfterAutoLogin(): void {
  openTabAfterLogin = true;
}

/** The tab the start-up chain opens: the notification tab once after such a launch. */
export function takeStartTab(): number | undefined {
  if (!openTabAfterLogin) return undefined;
  openTabAfterLogin = false;
  return 4;
}
