import { PrefsManagerClass } from '../../resources/prefs_manager';
import { asJsonMap, readInt, readMap, readString, type JsonMap } from '../json_reader';
import { UserClass } from './user';

/** The app's force-update block; read to check it, nothing is kept. */
export class ForceUpdateClass {
  static fromJson(json: unknown): ForceUpdateClass {
    // Its "reqVersion" may be of any type; the app does not use it.
    asJsonMap(json, 'FORCE_UPDATE');
    return new ForceUpdateClass();
  }
}

/** The panic radius block; read to check it, nothing is kept. */
export class PanicSettingClass {
  static fromJson(json: unknown): PanicSettingClass {
    const map = asJsonMap(json, 'PANIC_SETTING');
    readString(map, 'enableRadius');
    readInt(map, 'radius');
    return new PanicSettingClass();
  }
}

/** The "data" object of the account settings answer. */
export class AccountSettingClass {
  constructor(readonly user: UserClass) {}

  static fromJson(json: unknown): AccountSettingClass {
    const map = asJsonMap(json, 'account settings');
    const present = (key: string): JsonMap | undefined =>
      map[key] === undefined || map[key] === null ? undefined : readMap(map, key);
    const forceUpdate = present('FORCE_UPDATE');
    if (forceUpdate) ForceUpdateClass.fromJson(forceUpdate);
    const panicSetting = present('PANIC_SETTING');
    if (panicSetting) PanicSettingClass.fromJson(panicSetting);
    return new AccountSettingClass(UserClass.fromJson(readMap(map, 'USER')));
  }

  /**
   * The user of the stored account settings ("getAccountSettings"). Throws when nothing is
   * stored or the stored text does not read as account settings.
   */
  static getUser(): UserClass {
    const text = PrefsManagerClass.getAccountSettings.stringValue;
    return AccountSettingClass.fromJson(JSON.parse(text)).user;
  }
}
