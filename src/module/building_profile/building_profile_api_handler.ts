import { devLog } from '../../common/dev_log';
import { isJsonMap, type JsonMap } from '../../common/json_reader';
import { HttpEnum } from '../../network/webservice';
import { companyRequest } from '../contacts/company_request';
import { BuildingProfile } from './models/building_profile';

/** The building profile's request: its result is a profile, nothing, or the failure answer. */
export class BuildingProfileApiHandlerClass {
  private static _instance: BuildingProfileApiHandlerClass | undefined;

  static get instance(): BuildingProfileApiHandlerClass {
    if (!BuildingProfileApiHandlerClass._instance) {
      BuildingProfileApiHandlerClass._instance = new BuildingProfileApiHandlerClass();
    }
    return BuildingProfileApiHandlerClass._instance;
  }

  /**
   * The building's profile; undefined when the server has none; the decoded answer of a
   * failure. Throws when no readable answer came or the profile cannot be read. A failure is
   * told only while `wanted` holds.
   */
  async getCompanyInfo(
    wanted: () => boolean = () => true,
  ): Promise<BuildingProfile | JsonMap | undefined> {
    const outcome = await companyRequest(
      HttpEnum.post,
      'getCompanyInfo',
      'The building profile could not be loaded. Please try again later.',
      wanted,
    );
    if (outcome.kind === 'noAnswer') throw new Error(`no answer (${outcome.code})`);
    if (outcome.kind === 'failure') return outcome.answer;
    const { answer } = outcome;
    if (!('data' in answer)) throw new Error('the answer has no "data"');
    const data = answer.data;
    if (Array.isArray(data) && data.length === 0) return undefined;
    if (!isJsonMap(data)) throw new Error('"data" is not an object');
    if (Object.keys(data).length === 0) return undefined;
    // The profile names people and their numbers: the log shows only that it came.
    devLog('bd pro ***');
    const profile = BuildingProfile.fromJson(data);
    devLog(`building profile ${profile.companyName}`);
    return profile;
  }
}
