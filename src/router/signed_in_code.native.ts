import type { loginHandlerCode as Handler, pushHandlersCode as Push } from './signed_in_code';

// On the phone all of it is in the one bundle: the handler and the push handlers are taken on
// their own, so that start-up does not run the code of every screen with them.

export const loginHandlerCode: typeof Handler = () =>
  import('../module/login/login_handler').then((m) => m.LoginHandlerClass);

export const pushHandlersCode: typeof Push = () =>
  import('../push_notification/fcm').then((m) => m.setupFcm);
