// core/general.php: device sync, account settings and the building's greeting.

import { failure, param, signedIn, success, type ActionDef } from './types';

export const generalActions: ActionDef[] = [
  {
    action: 'syncDevice',
    method: 'POST',
    params: ['sAction', 'sToken', 'sDeviceToken', 'sDeviceVersion', 'sPushNoti', 'sAppVersion'],
    handler(ctx) {
      const pushNoti = param(ctx, 'sPushNoti');
      if (pushNoti !== 'Y' && pushNoti !== 'N') return failure('INVALID_PUSH_SETTING');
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
    handler(ctx) {
      const { user } = signedIn(ctx);
      return success({
        USER: {
          name: user.name,
          identityNo: user.identityNo,
          dateFm: 'd/m/Y',
          timeFm: '12',
          langId: 1,
          photo: '',
          gender: user.gender,
          mobile: user.mobile,
          nationality: user.nationality,
        },
        FORCE_UPDATE: { reqVersion: '1.0.0' },
        PANIC_SETTING: { enableRadius: 'N', radius: 50 },
      });
    },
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
      signedIn(ctx).user.greeting.viewedBefore = 'Y';
      return success();
    },
  },
];
