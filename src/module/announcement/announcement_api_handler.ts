import { readAnswer, requestAnswer, type ReadResult } from '../../common/request_result';
import { HttpEnum, WebserviceClass, type JsonMap } from '../../network/webservice';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { AnnouncementDetail, AnnouncementList } from './models/announcement';

/**
 * The requests of the announcement script. A request that gets no usable answer throws
 * (`NoUsableAnswerError`), as does an answer that cannot be read.
 */
export class AnnouncementApiHandlerClass {
  private static _instance: AnnouncementApiHandlerClass | undefined;

  static get instance(): AnnouncementApiHandlerClass {
    AnnouncementApiHandlerClass._instance ??= new AnnouncementApiHandlerClass();
    return AnnouncementApiHandlerClass._instance;
  }

  /** Every announcement, in the server's order. */
  async getAnnouncementList(): Promise<ReadResult<AnnouncementList>> {
    const result = await requestAnswer(HttpEnum.post, WebserviceClass.announcementUrl, {
      sAction: 'getAnnouncements',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sType: 'ALL',
      iLimit: null,
      iLastId: null,
    });
    return readAnswer(result, AnnouncementList.fromJson);
  }

  /** One announcement's detail. */
  async getAnnouncementInfo(id: string): Promise<ReadResult<AnnouncementDetail>> {
    const result = await requestAnswer(HttpEnum.post, WebserviceClass.announcementUrl, {
      sAction: 'getAnnouncementInfo',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sAnnouncementId: id,
    });
    return readAnswer(result, (answer) => AnnouncementDetail.fromJson(answer.data));
  }

  /** Sends a like, a dislike or a read mark: the answer on success, undefined on failure. */
  async updateAnnouncement(id: string, type: string): Promise<JsonMap | undefined> {
    const result = await requestAnswer(HttpEnum.put, WebserviceClass.announcementUrl, {
      sAction: 'updtAnnouncement',
      sToken: PrefsManagerClass.loginToken.stringValue,
      sAnnouncementId: id,
      sType: type,
    });
    return result.success ? result.answer : undefined;
  }
}
