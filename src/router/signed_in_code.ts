import type { LoginHandlerClass } from '../module/login/login_handler';
import type { setupFcm } from '../push_notification/fcm';

type AppScreens = typeof import('./app_screens');

/** The login handler's code; `screens` loads the screens' script, which holds it in the browser. */
export declare function loginHandlerCode(
  screens: () => Promise<AppScreens>,
): Promise<typeof LoginHandlerClass>;

/** The push message handlers' set-up; in the browser it comes with the screens' script. */
export declare function pushHandlersCode(
  screens: () => Promise<AppScreens>,
): Promise<typeof setupFcm>;
