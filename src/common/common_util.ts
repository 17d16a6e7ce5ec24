import { StringExtension } from '../extensions/string_extension';
import type { DialogHandle } from '../resources/dialog_host';
import { showPopupDialog } from '../resources/popup';
import { AppRouter } from '../router/app_router';
import { Settings } from '../settings';
import { connectivity } from '../platform/connectivity';
import { passwordCipher } from '../platform/password_cipher';
import { permissions } from '../platform/permissions';
import { base64DecodeStrict, base64Encode, utf8DecodeStrict, utf8Encode } from './codec';

export interface ShowAlertArgs {
  /** Accepted for the callers' sake; dialogs open through the root dialog host. */
  context?: unknown;
  title?: string;
  msg?: string;
  /** The positive button's text; the empty text hides the button. */
  positiveTitle?: string;
  /** The negative button's text; the empty text hides the button. */
  negativeTitle?: string;
  /** Runs after the positive button closed the dialog. */
  onPositivePressed?: () => void;
  /** Runs after the negative button closed the dialog. */
  onNegativePressed?: () => void;
  /** Accepted and never run: the close icon only closes the dialog. */
  onCloseButtonPressed?: () => void;
  /** Whether a tap outside closes the dialog. */
  dismissible?: boolean;
  /** Whether the back key closes the dialog; false makes it refuse the back key. */
  enableAndroidBackButton?: boolean;
}

const RANDOM_CHARACTERS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

const nothing = (): void => {};

/** Opens one of the two location alerts: "Settings" opens `settings`, "Cancel" leaves the screen. */
function locationAlert(msg: string, settings: () => Promise<void>): void {
  CommonUtil.showAlert({
    msg,
    negativeTitle: 'Settings',
    positiveTitle: 'Cancel',
    dismissible: false,
    enableAndroidBackButton: false,
    onNegativePressed: () => {
      settings().catch(nothing);
    },
    onPositivePressed: () => AppRouter.pop(),
  });
}

/** Small services that many screens and handlers share. */
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export class CommonUtil {
  /** The random source of `getRandomString`: an integer from 0 to below `max`. */
  static _rnd: { nextInt(max: number): number } = {
    nextInt: (max) => Math.floor(Math.random() * max),
  };

  /** Opens the app's modal alert and returns at once with its handle. */
  static showAlert(args: ShowAlertArgs = {}): DialogHandle {
    return showPopupDialog({
      backgroundColor: '#FFFFFF',
      title: args.title ?? '',
      message: args.msg ?? '',
      positiveTitle: args.positiveTitle ?? 'OK',
      negativeTitle: args.negativeTitle ?? '',
      positiveAction: args.onPositivePressed ?? nothing,
      negativeAction: args.onNegativePressed ?? nothing,
      cornerRadius: 16,
      dismissible: args.dismissible ?? true,
      enableAndroidBackButton: args.enableAndroidBackButton ?? true,
    });
  }

  /** Opens the notification tab of the tab bar. */
  static goToNotificationTab(): void {
    AppRouter.pushTabBar(4);
  }

  /**
   * The payload of a JSON Web Token. Neither its signature nor its expiry is checked. The
   * payload carries the session token: it is never logged, nor put into an error message.
   */
  static parseJwt(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    const payload: unknown = JSON.parse(CommonUtil._decodeBase64(parts[1]));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('invalid payload');
    }
    return payload as Record<string, unknown>;
  }

  /** Base64url decoding to strict UTF-8 text; the missing equals signs are added first. */
  static _decodeBase64(str: string): string {
    let output = str.replace(/-/g, '+').replace(/_/g, '/');
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += '==';
        break;
      case 3:
        output += '=';
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    return utf8DecodeStrict(base64DecodeStrict(output));
  }

  /** A random code of six letters and digits. */
  static getRandomString(): string {
    let code = '';
    for (let i = 0; i < 6; i++) {
      code += RANDOM_CHARACTERS.charAt(CommonUtil._rnd.nextInt(RANDOM_CHARACTERS.length));
    }
    return code;
  }

  /** Whether the app may use the phone's storage; asks for what is missing. */
  static async getStoragePermission(): Promise<boolean> {
    if (!permissions.usesMediaPermissions) {
      if (await permissions.isStorageGranted('storage')) return true;
      return permissions.requestStorage('storage');
    }
    const videos = await permissions.isStorageGranted('videos');
    const photos = await permissions.isStorageGranted('photos');
    if (videos && photos) return true;
    if (!videos) return permissions.requestStorage('videos');
    return permissions.requestStorage('photos');
  }

  /**
   * Answers true when the app may use the precise position, or fails with "Location services
   * are denied" or "Location permissions are denied". A refused or approximate-only permission
   * also opens an alert that leads to the system settings.
   */
  static async getLocationPermission(): Promise<boolean> {
    if (!(await permissions.isLocationServiceEnabled())) {
      if (!(await permissions.requestLocationService())) {
        throw new Error('Location services are denied');
      }
    }
    let permission = await permissions.locationPermission();
    if (permission === 'denied') {
      permission = await permissions.requestLocationPermission();
      if (permission !== 'granted' && permission !== 'limited') {
        locationAlert('Stelvia requires your permission to access your location.', () =>
          permissions.openAppSettings(),
        );
        throw new Error('Location permissions are denied');
      }
    }
    if (permission === 'deniedForever') {
      // No position can be had: only the app's page of the system settings can change this.
      locationAlert('Stelvia requires your permission to access your location.', () =>
        permissions.openAppSettings(),
      );
      throw new Error('Location permissions are denied');
    }
    if (permission === 'limited') {
      // An approximate position cannot lead help to the user: it counts as refused.
      locationAlert('Stelvia requires your permission to access your precise location.', () =>
        permissions.openLocationSettings(),
      );
      throw new Error('Location permissions are denied');
    }
    return true;
  }

  /** Whether the internet can be reached. */
  checkInternetConnection(): Promise<boolean> {
    return connectivity.isInternetReachable();
  }

  /**
   * The password as the server expects it: AES-128 in ECB mode with PKCS#7 padding under the
   * shared key, as Base64, and that text once more as Base64. In the browser the cipher loads
   * first (`CommonUtil.loadPasswordCipher`).
   */
  encryption(text: string): string {
    const ecb = passwordCipher.loaded();
    if (!ecb) throw new Error('the password cipher is used before it has loaded');
    const cipher = ecb(utf8Encode(Settings.passwordKey));
    const sealed = cipher.encrypt(utf8Encode(text));
    return StringExtension.toBase64(base64Encode(sealed));
  }

  /** Loads the password cipher (at once on the phone); `encryption` needs it. */
  static async loadPasswordCipher(): Promise<void> {
    await passwordCipher.load();
  }

  /** The date as "05 Jan 2024", for request parameters. */
  dateOnlyFormatterForParam(date: Date): string {
    // The pattern "dd MMM yyyy" in the default (English) locale, without loading a formatter.
    const day = String(date.getDate()).padStart(2, '0');
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${day} ${SHORT_MONTHS[date.getMonth()]} ${year}`;
  }
}
