import { devLog } from '../../common/dev_log';
import { isJsonMap, type JsonMap } from '../../common/json_reader';
import { AccountSettingClass } from '../../common/models/account_setting';
import { LanguageModel } from '../../common/models/language';
import { HttpEnum, WebserviceClass, type RequestParams } from '../../network/webservice';
import { PrefsManagerClass } from '../../resources/prefs_manager';

/** One answer of the server client. */
interface Answer {
  success: boolean;
  answer: JsonMap;
}

function send(method: HttpEnum, url: string, params: RequestParams): Promise<Answer> {
  return new Promise((done) => {
    void WebserviceClass.asyncRequest(method, url, params, (success, answer) =>
      done({ success, answer }),
    );
  });
}

const token = () => PrefsManagerClass.loginToken.stringValue;

/** Whether a success answer's "data" holds nothing; an answer without "data" cannot be read. */
function emptyData(answer: JsonMap): boolean {
  if (!('data' in answer)) throw new Error('the answer has no "data"');
  const data = answer.data;
  if (data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (isJsonMap(data)) return Object.keys(data).length === 0;
  return false;
}

/**
 * The request handler of the account area. Each request hands back the answer's model, nothing
 * when "data" is empty, or the failure answer; an answer that cannot be read throws.
 */
export class ProfileApiHandlerClass {
  private static _instance: ProfileApiHandlerClass | undefined;

  static get instance(): ProfileApiHandlerClass {
    ProfileApiHandlerClass._instance ??= new ProfileApiHandlerClass();
    return ProfileApiHandlerClass._instance;
  }

  async getAccountInfo(): Promise<AccountSettingClass | JsonMap | undefined> {
    const { success, answer } = await send(HttpEnum.post, WebserviceClass.generalUrl, {
      sAction: 'getAccountSetting',
      sToken: token(),
    });
    if (!success) return answer;
    if (emptyData(answer)) return undefined;
    return AccountSettingClass.fromJson(answer.data);
  }

  async getLanguage(): Promise<LanguageModel | JsonMap | undefined> {
    const { success, answer } = await send(HttpEnum.post, WebserviceClass.assetUrl, {
      sAction: 'getLanguage',
      sToken: token(),
    });
    if (!success) return answer;
    if (emptyData(answer)) return undefined;
    return LanguageModel.fromJson(answer);
  }

  /** Sends one of the two formats as its code; the other, and the language, go without a value. */
  async updateUserSettings({
    timeFm = '',
    dateFm = '',
  }: {
    timeFm?: string;
    dateFm?: string;
  }): Promise<JsonMap | undefined> {
    devLog('datefm in api is ', dateFm);
    const params = {
      sAction: 'updtUserSetting',
      sToken: token(),
      iTimeFm: timeFm,
      iDateFm: dateFm,
      iLangId: '',
    };
    devLog(
      'user data setting ',
      Object.fromEntries(Object.entries(params).filter(([key]) => key !== 'sToken')),
    );
    const { success, answer } = await send(HttpEnum.put, WebserviceClass.generalUrl, params);
    return success ? answer : undefined;
  }
}
