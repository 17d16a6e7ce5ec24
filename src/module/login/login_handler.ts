import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { LoginInfoClass } from '../../common/models/login_info';
import type { ProfileClass } from '../../common/models/profile';
import { StatusEnum } from '../../common/models/status_enum';
import { StringExtension } from '../../extensions/string_extension';
import {
  HttpEnum,
  WebserviceClass,
  type RequestCallback,
  type RequestParams,
} from '../../network/webservice';
import { tellRequestFailure } from '../../network/request_failure';
import { onStorageChangedElsewhere } from '../../platform/storage_events';
import { DeviceInfoClass } from '../../resources/device_info';
import { localeText, type AppLocale } from '../../resources/localization';
import { hasNavigator } from '../../resources/navigation_service';
import { NetworkGate } from '../../resources/network_gate';
import { passwordCipher } from '../../platform/password_cipher';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AppRouter } from '../../router/app_router';
import { SIGNED_OUT_ROUTES } from '../../router/route_table';
import { appHolders } from '../../state/holder_registry';
import type { EmergencyHistoryListingClass } from '../emergency_history/models/emergency_history_listing';
import { NotificationHandlerClass } from '../notification/model/notification_handler';
import { LoginViewModel } from './login_view_model';
import { GreetingMessageClass } from './models/greeting_message';
import { loginDialogs } from './login_dialogs_loader';

/** The screen that signs in: its locale is stored with the login. */
export interface LoginCaller {
  locale: AppLocale;
}

const b64 = (text: string) => StringExtension.toBase64(text);
const token = () => PrefsManagerClass.loginToken.stringValue;

/** Told when a running alarm was found but its dialog could not be loaded. */
export const ALARM_STILL_RUNNING = {
  title: 'Panic Alarm',
  msg: 'Your panic alarm is still running, but it could not be shown here. Please restart the app to turn it off.',
};

function tellAlarmStillRunning(error: unknown): void {
  devLog('the running alarm could not be shown', error);
  CommonUtil.showAlert(ALARM_STILL_RUNNING);
}

/** Told when the server refuses a sign-in or a profile choice for a reason of its own. */
export const REFUSED = {
  login: 'Unable to sign in. Please try again later.',
  profile: 'Unable to choose this profile. Please try again later.',
};

/** Told when the session ended on this phone but the server did not confirm the logout. */
export const LOGOUT_UNCONFIRMED = {
  title: 'Logout',
  msg: 'You are logged out on this phone, but the server could not be told.',
};

/** Tells the user of a failed request that they wait on, with `refused` for a refusal. */
function tellFailure(code: string, refused: string): void {
  tellRequestFailure(code, { title: 'Error', msg: refused });
}

/**
 * The request handler of the login area: sign-in and the chain of requests that follows it,
 * the auto-login at start, the profile switch, logout, and the way back to the login screen.
 */
export class LoginHandlerClass {
  private static _instance: LoginHandlerClass | undefined;

  static get instance(): LoginHandlerClass {
    if (!LoginHandlerClass._instance) LoginHandlerClass._instance = new LoginHandlerClass();
    return LoginHandlerClass._instance;
  }

  /**
   * Hands the server client what follows an invalid session, and follows the session that other
   * windows of the app (browser tabs) begin or end.
   */
  static registerWithClient(): void {
    const handler = LoginHandlerClass.instance;
    WebserviceClass.onInvalidSession(
      (sentToken) => handler.sessionRefused(sentToken),
      (sentToken) => sentToken !== undefined && sentToken !== token(),
    );
    LoginHandlerClass.stopWatching?.();
    const names = PrefsManagerClass.sessionStorageKeys();
    LoginHandlerClass.stopWatching = onStorageChangedElsewhere((name) => {
      if (name === null || names.includes(name)) handler.sessionChangedElsewhere();
    });
  }

  private static stopWatching: (() => void) | undefined;

  /** Counts the sessions left here: a step of a chain begun before the last one goes no further. */
  private sessionsLeft = 0;
  private loggingOut = false;
  private reloading: Promise<void> | undefined;
  private reloadAgain = false;

  /**
   * Leaves the session in this run: the notification handler and every holder of the user's
   * data start afresh, and no chain of the session goes on. The login form keeps its e-mail.
   */
  private leaveSession(): void {
    this.sessionsLeft++;
    NotificationHandlerClass.destroy();
    appHolders.reset([LoginViewModel]);
    // The next user finds an empty password field.
    if (appHolders.has(LoginViewModel)) appHolders.get(LoginViewModel).clearPassword();
  }

  /** Ends the session on this phone: left in this run, and the user's keys removed from storage. */
  endSession(): Promise<void> {
    this.leaveSession();
    return PrefsManagerClass.clearSharedPreferences();
  }

  /** "OK" on the invalid-session alert: the dead session ends here too, then the login screen. */
  sessionRefused(sentToken: string | undefined): void {
    // Another session began meanwhile (a sign-in in another window): it is not the one refused.
    if (sentToken !== undefined && sentToken !== token()) return;
    void this.endSession();
    this.logoutToLoginPage();
  }

  /**
   * Another window logged out or signed in: this one leaves the session it held, reads the
   * storage afresh and shows the login screen.
   */
  sessionChangedElsewhere(): void {
    // Before the store has loaded, the load itself reads what the other window wrote.
    if (!PrefsManagerClass.isLoaded) return;
    if (this.reloading) {
      this.reloadAgain = true;
      return;
    }
    if (PrefsManagerClass.isSignedIn || token() !== '') this.leaveSession();
    const current = AppRouter.currentName();
    if (current !== undefined && (current === 'SPLASH' || !SIGNED_OUT_ROUTES.has(current))) {
      this.logoutToLoginPage();
    }
    this.reloading = PrefsManagerClass.init()
      .catch((e: unknown) => devLog('the stored session could not be read again', e))
      .finally(() => {
        this.reloading = undefined;
        if (this.reloadAgain) {
          this.reloadAgain = false;
          this.sessionChangedElsewhere();
        }
      });
  }

  private request(
    method: HttpEnum,
    url: string,
    params: RequestParams,
    callback: RequestCallback,
  ): void {
    void WebserviceClass.asyncRequest(method, url, params, callback);
  }

  doLogin(
    email: string,
    password: string,
    screen: LoginCaller,
    callback: (status: StatusEnum) => void,
  ): void {
    if (passwordCipher.loaded()) {
      this.sendLogin(email, password, screen, callback);
      return;
    }
    CommonUtil.loadPasswordCipher().then(
      () => this.sendLogin(email, password, screen, callback),
      (error: unknown) => {
        devLog('the password cipher could not be loaded', error);
        tellFailure(WebserviceClass.NO_RESPONSE, REFUSED.login);
        callback(StatusEnum.failed);
      },
    );
  }

  private sendLogin(
    email: string,
    password: string,
    screen: LoginCaller,
    callback: (status: StatusEnum) => void,
  ): void {
    const params = {
      sAction: 'login',
      sEmail: b64(email),
      sPassword: new CommonUtil().encryption(password),
      sDeviceId: DeviceInfoClass.getDeviceId(),
      sDeviceOS: DeviceInfoClass.osInfo,
      sDeviceModel: b64(DeviceInfoClass.getDeviceModel()),
      sSup: 'N',
    };
    this.request(HttpEnum.post, WebserviceClass.authUrl, params, (success, answer, code) => {
      if (!success) {
        if (code === 'PASSWORD_UNMATCH') {
          CommonUtil.showAlert({ title: 'Error', msg: 'Invalid password.', positiveTitle: 'OK' });
        } else {
          tellFailure(code, REFUSED.login);
        }
        callback(StatusEnum.failed);
        return;
      }
      if (!this.startSession(answer.data, screen)) {
        // An answer whose token cannot be read is a failed sign-in, and the user is told.
        devLog('login token could not be read');
        CommonUtil.showAlert({
          title: 'Error',
          msg: 'The sign-in answer could not be read. Please try again later.',
        });
        callback(StatusEnum.failed);
        return;
      }
      callback(StatusEnum.success);
    });
  }

  /**
   * Stores the login that a sign-in answer's token carries and starts the chain that follows a
   * sign-in. The account activation answers the same way and lands through here too. False, with
   * nothing stored, when the token cannot be read.
   */
  startSession(jwt: unknown, screen: LoginCaller): boolean {
    let info: LoginInfoClass;
    let profileJson: unknown;
    try {
      const payload = CommonUtil.parseJwt(String(jwt));
      const data = payload.data as Record<string, unknown>;
      info = LoginInfoClass.fromJson(data);
      profileJson = data.PROFILE;
    } catch {
      return false;
    }
    const P = PrefsManagerClass;
    P.userProfileList.saveJson(P.userProfileList.key, profileJson);
    P.loginToken.saveString(P.loginToken.key, info.token);
    P.prefs.setBool(P.isUserLoggedIn.key, true);
    if (!P.prefs.containsKey(P.isPushNotificationEnabled.key)) {
      P.prefs.setBool(P.isPushNotificationEnabled.key, true);
    }
    P.userLanguage.saveString(P.userLanguage.key, localeText(screen.locale));
    if (info.profile.length !== 1) {
      // No profile is chosen by this sign-in: forget the one an earlier user chose, so that a
      // restart before the choice does not enter as that profile.
      P.prefs.remove(P.loggedProfileId.key);
      P.prefs.remove(P.userRole.key);
      P.prefs.remove(P.companyName.key);
    }
    this.postLoginChain(info);
    return true;
  }

  /** Runs `step` only while the session in which it was begun is still held. */
  private inSession<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void {
    const session = this.sessionsLeft;
    return (...args: A) => {
      if (session === this.sessionsLeft) step(...args);
    };
  }

  private postLoginChain(info: LoginInfoClass): void {
    const held = this.inSession((step: () => void) => step());
    this.doSyncDevice(() =>
      held(() =>
        this.doGetAccountSettings(() =>
          held(() => {
            if (info.profile.length !== 1) {
              NetworkGate.goWhenOnline('MULTIPPLE_LOGIN');
              return;
            }
            const profile = info.profile[0];
            this.checkActivePanic(() =>
              held(() => {
                PrefsManagerClass.setUserPrefs(profile);
                NetworkGate.goWhenOnline('BOTTOM_TAB_BAR');
              }),
            );
          }),
        ),
      ),
    );
  }

  /**
   * Restores a stored login at start: the chain of the sign-in, without signing in. A chain whose
   * session ends on the way (an invalid session's "OK", a logout in another window) stops there.
   */
  doAutoLogin(callback: () => void): void {
    const held = this.inSession((step: () => void) => step());
    this.doSyncDevice(() =>
      held(() =>
        this.doGetAccountSettings(() => held(() => this.checkActivePanic(() => held(callback)))),
      ),
    );
  }

  doSyncDevice(callback: (ok: boolean) => void): void {
    const P = PrefsManagerClass;
    const params = {
      sAction: 'syncDevice',
      sToken: token(),
      sDeviceToken: P.deviceToken.stringValue,
      sDeviceVersion: b64(DeviceInfoClass.getDeviceOSVersion()),
      sPushNoti: P.prefs.getBool(P.isPushNotificationEnabled.key) === true ? 'Y' : 'N',
      sAppVersion: b64(DeviceInfoClass.getAppVersion()),
    };
    this.request(HttpEnum.post, WebserviceClass.generalUrl, params, (success) => callback(success));
  }

  doGetAccountSettings(callback: (ok: boolean) => void): void {
    const params = { sAction: 'getAccountSetting', sToken: token() };
    this.request(HttpEnum.get, WebserviceClass.generalUrl, params, (success, answer) => {
      // Settings that come after their session ended belong to no one here.
      if (success && params.sToken === token()) {
        PrefsManagerClass.getAccountSettings.saveJson(
          PrefsManagerClass.getAccountSettings.key,
          answer.data,
        );
      }
      callback(success);
    });
  }

  /** Asks whether the user's own alarm is still running; if so, offers to turn it off. */
  checkActivePanic(callback: (running: boolean) => void): void {
    const params = { sAction: 'checkActivePanic', sToken: token() };
    this.request(HttpEnum.get, WebserviceClass.panicUrl, params, (success, answer) => {
      if (success) {
        loginDialogs()
          .then((dialogs) =>
            dialogs.displayStopPanicDialog(dialogs.runningAlarmRow(answer.data), () =>
              this.getGreetingMsg(),
            ),
          )
          .catch(tellAlarmStillRunning)
          .finally(() => callback(true));
        return;
      }
      callback(false);
      this.getGreetingMsg();
    });
  }

  displayStopPanicDialog(row: EmergencyHistoryListingClass): void {
    loginDialogs()
      .then((dialogs) => dialogs.displayStopPanicDialog(row, () => this.getGreetingMsg()))
      .catch(tellAlarmStillRunning);
  }

  getGreetingMsg(): void {
    const params = { sAction: 'getGreetingMsg', sToken: token() };
    this.request(HttpEnum.get, WebserviceClass.generalUrl, params, (success, answer) => {
      if (!success) return;
      const data = answer.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
      const greeting = GreetingMessageClass.fromJson(data as Record<string, unknown>);
      if (greeting.isDue) this.displayGreetingMessage(greeting);
    });
  }

  displayGreetingMessage(greeting: GreetingMessageClass): void {
    loginDialogs()
      .then((dialogs) => dialogs.displayGreetingMessage(greeting, () => this.doViewGreetingMsg()))
      .catch((e) => devLog('the greeting could not be shown', e));
  }

  doViewGreetingMsg(): void {
    const params = { sAction: 'viewGreetingMsg', sToken: token() };
    this.request(HttpEnum.get, WebserviceClass.generalUrl, params, () => {});
  }

  /**
   * Logs out: the session ends on this phone whatever the server answers, and the app goes to
   * the login screen. When the server did not confirm it, the user is told that it could not be
   * told. A second logout while the first is out sends nothing.
   */
  doLogout(callback: (ok: boolean) => void): void {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const params = { sAction: 'logout', sToken: token() };
    this.request(HttpEnum.post, WebserviceClass.authUrl, params, (success, _answer, code) => {
      this.loggingOut = false;
      void this.endSession();
      // A session the server no longer knows has nothing left to tell; its alert says so.
      if (!success && code !== 'INVALID_SESSION') CommonUtil.showAlert(LOGOUT_UNCONFIRMED);
      this.logoutToLoginPage();
      callback(success);
    });
  }

  doSwitchProfiles(profile: ProfileClass, callback: (ok: boolean) => void): void {
    const params = { sAction: 'setLoginProfile', sToken: token(), sProfileId: profile.profileId };
    this.request(HttpEnum.post, WebserviceClass.authUrl, params, (success, _answer, code) => {
      if (!success) {
        tellFailure(code, REFUSED.profile);
        callback(false);
        return;
      }
      PrefsManagerClass.setUserPrefs(profile);
      this.checkActivePanic(() => callback(true));
    });
  }

  /** Takes the app to the login route; it clears nothing itself. */
  logoutToLoginPage(): void {
    if (!hasNavigator()) {
      console.log('null check navigation');
      return;
    }
    AppRouter.go('LOGIN');
  }
}
