import type { loginHandlerCode as Handler, pushHandlersCode as Push } from './signed_in_code';

// The sign-in and the push handlers come with the screens behind the sign-in, which every
// sign-in leads to: the login form's first page holds none of them.

export const loginHandlerCode: typeof Handler = (screens) =>
  screens().then((s) => s.LoginHandlerClass);

export const pushHandlersCode: typeof Push = (screens) => screens().then((s) => s.setupFcm);
