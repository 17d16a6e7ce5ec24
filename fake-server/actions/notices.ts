// The actions of announcements and events, by script.

import { WrittenNumber } from '../http_util';
import type { AttachmentRecord } from '../world';
import type { AnnouncementRecord, EventRecord } from '../worlds/notices';
import { failure, param, signedIn, success, type ActionContext, type ActionDef } from './types';

/**
 * Only links that start with a slash get the request's origin in front. Full addresses and empty
 * text pass through unchanged.
 */
function absolute(ctx: ActionContext, link: string): string {
  return link.startsWith('/') ? `${ctx.origin}${link}` : link;
}

function attachments(ctx: ActionContext, list: AttachmentRecord[]) {
  return list.map((a) => ({ name: a.name, extension: a.extension, link: absolute(ctx, a.link) }));
}

const yn = (flag: boolean) => (flag ? 'Y' : 'N');

/**
 * The id is stored as text in both cases. The flag affects only how it is written in the list
 * answer, and lookups keep using the stored text.
 */
function idOf(a: AnnouncementRecord): string | WrittenNumber {
  return a.idAsNumber ? new WrittenNumber(a.id) : a.id;
}

/**
 * Compares with the stored text id, so an announcement whose id is sent as a number is found by
 * that number's digits.
 */
function findAnnouncement(ctx: ActionContext): AnnouncementRecord | undefined {
  const id = param(ctx, 'sAnnouncementId');
  return ctx.world.notices.announcements.find((a) => a.id === id);
}

export const announcementActions: ActionDef[] = [
  {
    action: 'getAnnouncements',
    method: 'POST',
    params: ['sAction', 'sToken', 'sType', 'iLimit', 'iLastId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      if (param(ctx, 'sType') !== 'ALL') return failure('INVALID_TYPE');
      // The read flag is worked out per user from the readBy emails. The highlight key is left out
      // entirely when the record has none, so the client sees a missing key rather than an empty
      // value.
      const rows = ctx.world.notices.announcements.map((a) => ({
        announcementId: idOf(a),
        subject: a.subject,
        message: a.message,
        ...(a.highlight === undefined ? {} : { highlight: a.highlight }),
        read: yn(a.readBy.includes(user.email)),
        createdTime: a.createdTime,
        ATTACHMENT_COVER: attachments(ctx, a.covers),
      }));
      // An empty list is answered as a failure with NO_RESULT, unlike the notification inbox,
      // which answers success with no rows.
      return rows.length === 0 ? failure('NO_RESULT') : success(rows);
    },
  },
  {
    action: 'getAnnouncementInfo',
    method: 'POST',
    params: ['sAction', 'sToken', 'sAnnouncementId'],
    // Fetching the details does not mark the announcement as read. That takes a separate
    // updtAnnouncement request with type READ.
    handler(ctx) {
      const { user } = signedIn(ctx);
      const a = findAnnouncement(ctx);
      if (!a) return failure('NO_RESULT');
      return success({
        subject: a.subject,
        message: a.message,
        like: yn(a.likedBy.includes(user.email)),
        createdTime: a.createdTime,
        createdBy: a.createdBy,
        ATTACHMENT_COVER: attachments(ctx, a.covers),
        ATTACHMENT_FILE: attachments(ctx, a.files),
      });
    },
  },
  {
    action: 'updtAnnouncement',
    method: 'PUT',
    params: ['sAction', 'sToken', 'sAnnouncementId', 'sType'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const a = findAnnouncement(ctx);
      if (!a) return failure('NO_RESULT');
      const type = param(ctx, 'sType');
      // Returns a copy of the list without this user's email and leaves the original array alone.
      const without = (list: string[]) => list.filter((email) => email !== user.email);
      // Removing the email before appending it keeps each user in the list at most once. If "a"
      // likes again when the list is [a, b], the result is [b, a], still two likes. DISLIKE only
      // withdraws a like, and does nothing when there was none.
      if (type === 'LIKE') a.likedBy = [...without(a.likedBy), user.email];
      else if (type === 'DISLIKE') a.likedBy = without(a.likedBy);
      else if (type === 'READ') a.readBy = [...without(a.readBy), user.email];
      else return failure('INVALID_TYPE');
      return success();
    },
  },
];

/**
 * A written total takes precedence, even when it is 0 or empty text, and then joining does not
 * change it. Otherwise the total is computed: 12 other participants and 3 joined users give 15.
 */
function participants(e: EventRecord): number | WrittenNumber | string {
  return e.participantsWritten ?? e.otherParticipants + e.joinedBy.length;
}

function findEvent(ctx: ActionContext): EventRecord | undefined {
  const id = param(ctx, 'sEventId');
  return ctx.world.notices.events.find((e) => e.eventId === id);
}

/** Whether the registration period of the event ended before today. */
function registrationClosed(e: EventRecord): boolean {
  // An empty end date means that registration never closes.
  if (e.regEndDate === '') return false;
  const d = new Date();
  // Uses the local calendar day. getMonth counts from zero, hence the added 1. The padding matters
  // because dates are compared as text: "09" sorts before "10", but "9" would sort after it.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The comparison is strict, so registration stays open through the whole of the end date itself.
  return e.regEndDate < today;
}

export const eventActions: ActionDef[] = [
  {
    action: 'getEvents',
    method: 'POST',
    params: ['sAction', 'sToken', 'sType', 'iLimit', 'iLastId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      if (param(ctx, 'sType') !== 'ACTIVE') return failure('INVALID_TYPE');
      const rows = ctx.world.notices.events.map((e) => ({
        eventId: e.eventId,
        name: e.name,
        description: e.description,
        eventType: e.eventType,
        startDate: e.startDate,
        endDate: e.endDate,
        startTime: e.startTime,
        endTime: e.endTime,
        joined: yn(e.joinedBy.includes(user.email)),
        favourited: yn(e.favouritedBy.includes(user.email)),
        totalParticipant: participants(e),
        free: e.free,
        currency: e.currency,
        amount: e.amount,
        reqRegister: e.reqRegister,
        regEndDate: e.regEndDate,
        status: e.status,
        photoLink: absolute(ctx, e.photoLink),
      }));
      // As with announcements, no rows means a NO_RESULT failure, not an empty success.
      return rows.length === 0 ? failure('NO_RESULT') : success(rows);
    },
  },
  {
    action: 'getEventInfo',
    method: 'POST',
    params: ['sAction', 'sToken', 'sEventId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const e = findEvent(ctx);
      if (!e) return failure('NO_RESULT');
      // Joined state and participant total are computed for each request, so a join or withdrawal
      // shows in the next answer. Each notice carries its own attachments, whose links are made
      // absolute in the same way as the event's.
      return success({
        name: e.name,
        description: e.description,
        eventType: e.eventType,
        startDate: e.startDate,
        endDate: e.endDate,
        startTime: e.startTime,
        endTime: e.endTime,
        joined: yn(e.joinedBy.includes(user.email)),
        totalParticipant: participants(e),
        free: e.free,
        currency: e.currency,
        amount: e.amount,
        reqRegister: e.reqRegister,
        regStartDate: e.regStartDate,
        regEndDate: e.regEndDate,
        status: e.status,
        venue: e.venue,
        remark: e.remark,
        PICTURE: attachments(ctx, e.pictures),
        ATTACHMENT: attachments(ctx, e.attachments),
        NOTICE: e.notices.map((n) => ({
          noticeId: n.noticeId,
          message: n.message,
          createdBy: n.createdBy,
          createdTime: n.createdTime,
          ATTACHMENT: attachments(ctx, n.attachments),
        })),
      });
    },
  },
  {
    action: 'updtEvent',
    method: 'PUT',
    params: ['sAction', 'sToken', 'sEventId', 'sType'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const e = findEvent(ctx);
      if (!e) return failure('NO_RESULT');
      const without = (list: string[]) => list.filter((email) => email !== user.email);
      // Each case answers by itself, and a refusal returns before the event is changed.
      switch (param(ctx, 'sType')) {
        case 'JOIN':
          // The server decides who may still register.
          if (e.status === 'C') return failure('EVENT_CANCELLED');
          // The order of the checks decides which code the app gets: a user who already joined an
          // event that has since closed hears REGISTRATION_CLOSED, not ALREADY_JOINED.
          if (registrationClosed(e)) return failure('REGISTRATION_CLOSED');
          if (e.joinedBy.includes(user.email)) return failure('ALREADY_JOINED');
          // The check above rules out duplicates, so the email can simply be appended. This
          // matters because the participant total counts the entries of joinedBy.
          e.joinedBy = [...e.joinedBy, user.email];
          return success();
        case 'WITHDRAW':
          // Withdrawing depends only on having joined; neither the event's status nor its
          // registration date is consulted.
          if (!e.joinedBy.includes(user.email)) return failure('NOT_JOINED');
          e.joinedBy = without(e.joinedBy);
          return success();
        case 'FAVOURITED':
          // Unlike JOIN, repeating this is not an error: the email is removed and added again, so
          // it stays in the list once.
          e.favouritedBy = [...without(e.favouritedBy), user.email];
          return success();
        case 'UNFAVOURITED':
          e.favouritedBy = without(e.favouritedBy);
          return success();
        default:
          return failure('INVALID_TYPE');
      }
    },
  },
];

/**
 * These keys are the script paths under which findAction looks the actions up, once the areas are
 * merged into one table.
 */
export const noticesScripts: Record<string, ActionDef[]> = {
  'core/announcement.php': announcementActions,
  'core/event.php': eventActions,
};
