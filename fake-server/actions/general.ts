// core/general.php: device sync, account settings and the building's greeting.

import { settingsOf } from '../worlds/account';
import {
  failure,
  param,
  signedIn,
  success,
  type ActionAnswer,
  type ActionContext,
  type ActionDef,
} from './types';

/** The signed-in user's account settings, with the display settings the user chose. */
export function accountSettingsAnswer(ctx: ActionContext): ActionAnswer {
  // signedIn throws when the context has no session or no matching user, so everything below it
  // can rely on a real user.
  const { user } = signedIn(ctx);
  // Display settings live in the account world, keyed by email, while the name, gender and other
  // personal fields come from the user record.
  const settings = settingsOf(ctx.world.account, user.email);
  // The photo path is joined straight onto the origin, so a non-empty path has to begin with a
  // slash. An empty path stays empty instead of turning into the bare origin.
  return success({
    USER: {
      name: user.name,
      identityNo: user.identityNo,
      dateFm: settings.dateFm,
      timeFm: settings.timeFm,
      langId: settings.langId,
      photo: settings.photoPath === '' ? '' : `${ctx.origin}${settings.photoPath}`,
      gender: user.gender,
      mobile: user.mobile,
      nationality: user.nationality,
    },
    FORCE_UPDATE: { reqVersion: '1.0.0' },
    PANIC_SETTING: { enableRadius: 'N', radius: 50 },
  });
}

export const generalActions: ActionDef[] = [
  {
    action: 'syncDevice',
    method: 'POST',
    params: ['sAction', 'sToken', 'sDeviceToken', 'sDeviceVersion', 'sPushNoti', 'sAppVersion'],
    handler(ctx) {
      const pushNoti = param(ctx, 'sPushNoti');
      // A missing parameter reads as empty text and is refused here too. The check runs before the
      // write, so a refused sync leaves the earlier device record untouched.
      if (pushNoti !== 'Y' && pushNoti !== 'N') return failure('INVALID_PUSH_SETTING');
      // The whole record is replaced, so a user has one device at a time and the latest sync wins.
      signedIn(ctx).user.device = {
        deviceToken: param(ctx, 'sDeviceToken'),
        deviceVersion: param(ctx, 'sDeviceVersion'),
        pushNoti,
        appVersion: param(ctx, 'sAppVersion'),
      };
      return success();
    },
  },
  {
    action: 'getAccountSetting',
    method: 'GET',
    params: ['sAction', 'sToken'],
    handler: (ctx) => accountSettingsAnswer(ctx),
  },
  {
    action: 'getGreetingMsg',
    method: 'GET',
    params: ['sAction', 'sToken'],
    handler(ctx) {
      const { greeting } = signedIn(ctx).user;
      return success({
        subject: greeting.subject,
        message: greeting.message,
        logo: `${ctx.origin}/pages/logo.png`,
        alwaysDisplay: greeting.alwaysDisplay,
        viewedBefore: greeting.viewedBefore,
      });
    },
  },
  {
    action: 'viewGreetingMsg',
    method: 'GET',
    params: ['sAction', 'sToken'],
    handler(ctx) {
      // Setting the flag again changes nothing, and getGreetingMsg reports the new value from its
      // next answer on.
      signedIn(ctx).user.greeting.viewedBefore = 'Y';
      return success();
    },
  },
];
