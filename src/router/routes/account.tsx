// The routes of sign-up, password reset, the account and its settings.

import { appScreens, lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_table';

/**
 * Every screen in this list comes from the one `appScreens()` module, so a component must be
 * exported there under the same name.
 */
const ProfileScreen = lazyScreen(() => appScreens().then((m) => m.ProfileScreen));
const SettingsScreen = lazyScreen(() => appScreens().then((m) => m.SettingsScreen));
const ForgotPasswordScreen = lazyScreen(() => appScreens().then((m) => m.ForgotPasswordScreen));
const SignUpFirstScreen = lazyScreen(() => appScreens().then((m) => m.SignUpFirstScreen));
const SignUpSecondScreen = lazyScreen(() => appScreens().then((m) => m.SignUpSecondScreen));

export function accountRoutes(): RouteDef[] {
  // A row with a `parent` writes its path without a leading slash. The chain can be longer than
  // one step: SIGN_UP_SECOND names SIGN_UP_FIRST, which names LOGIN. `requiredExtra` is
  // descriptive text, so renaming `UserClass` would not update it here.
  return [
    { name: 'PROFILE', path: '/profile', screen: ProfileScreen },
    { name: 'SETTINGS', path: '/settings', screen: SettingsScreen, requiredExtra: 'UserClass' },
    {
      name: 'FORGOT_PASSWORD',
      path: 'forgotPassword',
      parent: 'LOGIN',
      screen: ForgotPasswordScreen,
    },
    { name: 'SIGN_UP_FIRST', path: 'signUpFirst', parent: 'LOGIN', screen: SignUpFirstScreen },
    {
      name: 'SIGN_UP_SECOND',
      path: 'signUpSecond',
      parent: 'SIGN_UP_FIRST',
      screen: SignUpSecondScreen,
      requiredExtra: 'the activation id (text)',
    },
  ];
}
