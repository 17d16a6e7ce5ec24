import { parseServerDateTime } from '../../../common/date_conversion';
import {
  asJsonMap,
  readListOf,
  readListOr,
  readString,
  readStringOr,
  valueTextOf,
  type JsonMap,
} from '../../../common/json_reader';
import { Attachment } from '../../facility_booking/models/attachment';

/** The attachments under the key; a missing key or null is no attachment. */
function attachmentsOf(json: JsonMap, key: string): Attachment[] {
  return readListOr(json, key).map((item) => Attachment.fromJson(item));
}

/** One announcement of the list. */
export class Announcement {
  constructor(
    readonly announcementId: string,
    readonly subject: string,
    readonly message: string,
    /** "Y" marks a pinned announcement. */
    readonly highlight: string,
    readonly read: string,
    readonly createdTime: Date,
    readonly attachmentCover: Attachment[],
  ) {}

  static fromJson(json: JsonMap): Announcement {
    return new Announcement(
      json.announcementId === undefined || json.announcementId === null
        ? 'null'
        : valueTextOf(json, 'announcementId'),
      readStringOr(json, 'subject'),
      readStringOr(json, 'message'),
      readStringOr(json, 'highlight'),
      readStringOr(json, 'read', 'N'),
      parseServerDateTime(readString(json, 'createdTime')),
      attachmentsOf(json, 'ATTACHMENT_COVER'),
    );
  }

  toJson(): JsonMap {
    return {
      announcementId: this.announcementId,
      subject: this.subject,
      message: this.message,
      highlight: this.highlight,
      read: this.read,
      createdTime: this.createdTime,
      ATTACHMENT_COVER: this.attachmentCover.map((a) => a.toJson()),
    };
  }
}

/** The list answer: the announcements in the answer's order. */
export class AnnouncementList {
  constructor(readonly data: Announcement[]) {}

  /** Reads the whole decoded answer; its "data" must be a list of objects. */
  static fromJson(answer: JsonMap): AnnouncementList {
    return new AnnouncementList(readListOf(answer, 'data', Announcement.fromJson));
  }

  toJson(): JsonMap {
    return { data: this.data.map((a) => a.toJson()) };
  }
}

/** One announcement's detail. `like` is set by the detail screen after a like or dislike. */
export class AnnouncementDetail {
  constructor(
    readonly subject: string,
    readonly message: string,
    public like: string,
    readonly createdTime: Date,
    readonly createdBy: string,
    readonly attachmentCover: Attachment[],
    readonly attachmentFile: Attachment[],
  ) {}

  static fromJson(value: unknown): AnnouncementDetail {
    const json = asJsonMap(value, 'data');
    return new AnnouncementDetail(
      readStringOr(json, 'subject'),
      readStringOr(json, 'message'),
      readStringOr(json, 'like', 'N'),
      parseServerDateTime(readString(json, 'createdTime')),
      readStringOr(json, 'createdBy'),
      attachmentsOf(json, 'ATTACHMENT_COVER'),
      attachmentsOf(json, 'ATTACHMENT_FILE'),
    );
  }

  toJson(): JsonMap {
    return {
      subject: this.subject,
      message: this.message,
      like: this.like,
      createdTime: this.createdTime,
      createdBy: this.createdBy,
      ATTACHMENT_COVER: this.attachmentCover.map((a) => a.toJson()),
      ATTACHMENT_FILE: this.attachmentFile.map((a) => a.toJson()),
    };
  }
}
