// The sample data of announcements and events. Every date is counted from today, so that the
// upcoming events stay upcoming and the past ones past whenever the server starts.

import { WrittenNumber } from '../http_util';
import type { AttachmentRecord, UserRecord } from '../world';

/**
 * One announcement as the server keeps it. Times are local texts without a zone, and users are
 * named by their email address.
 */
export interface AnnouncementRecord {
  /** The id as the app sends it back. */
  id: string;
  /** How the id is written in answers: as a text, or as a JSON number of the same text. */
  idAsNumber?: boolean;
  subject: string;
  message: string;
  /** "Y" pinned; undefined leaves the key out of the answer. */
  highlight?: string;
  /**
   * A text like "YYYY-MM-DD HH:mm:ss", as timeFromToday writes it.
   */
  createdTime: string;
  createdBy: string;
  covers: AttachmentRecord[];
  files: AttachmentRecord[];
  /**
   * Starts empty in each sample announcement, even in the one that the sample users already like.
   */
  readBy: string[];
  likedBy: string[];
}

/**
 * A message attached to one event, held in that event's own list. The samples build its id from
 * the event's, as in "E102-N1".
 */
export interface NoticeRecord {
  noticeId: string;
  message: string;
  createdBy: string;
  createdTime: string;
  attachments: AttachmentRecord[];
}

/**
 * One event, made from a short seed by eventFrom. Dates are "YYYY-MM-DD" and times "HH:mm:ss", all
 * as texts, and an empty text stands for a value that is not given.
 */
export interface EventRecord {
  eventId: string;
  name: string;
  description: string;
  /** "SINGLE", "MULTI_CON" or "MULTI_REC". */
  eventType: string;
  startDate: string;
  endDate: string;
  /**
   * Empty together with endTime when the seed names no hours, as for E205.
   */
  startTime: string;
  endTime: string;
  /** Participants other than the sample users who joined. */
  otherParticipants: number;
  /**
   * "Y" or "N", kept apart from the amount: E204 costs "0.00" and is still "N", so one cannot be
   * worked out from the other.
   */
  free: string;
  currency: string;
  /**
   * A text with two decimals and no thousands separator, such as "1000.00".
   */
  amount: string;
  reqRegister: string;
  /**
   * Empty, like regEndDate, when the event has no registration period.
   */
  regStartDate: string;
  regEndDate: string;
  /** "C" cancelled, "A" active. */
  status: string;
  venue: string;
  remark: string;
  photoLink: string;
  pictures: AttachmentRecord[];
  attachments: AttachmentRecord[];
  notices: NoticeRecord[];
  /**
   * Emails of the sample users who joined. The full head count is this list's length plus
   * otherParticipants: 4 + 8 = 12 for E101.
   */
  joinedBy: string[];
  favouritedBy: string[];
  /** Written instead of the count, when set (a test's way to send 12.0 or "12"). */
  participantsWritten?: WrittenNumber | string;
}

export interface NoticesWorld {
  announcements: AnnouncementRecord[];
  events: EventRecord[];
}

/** The sample users who see the sample data as their own (joined, liked, favourite). */
export const NOTICES_MEMBERS = [
  'single@example.com',
  'multi@example.com',
  'alarm@example.com',
  'greeting@example.com',
];

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The local date `offset` days from today, as "YYYY-MM-DD". */
export function dayFromToday(offset: number): string {
  const d = new Date();
  // Noon is far from either end of the day, so a daylight saving shift of an hour cannot push the
  // result onto a neighbouring date.
  d.setHours(12, 0, 0, 0);
  // setDate carries over month and year ends by itself: 30 January with an offset of 4 asks for
  // day 34 and gives 3 February. Negative offsets work the same way backwards.
  d.setDate(d.getDate() + offset);
  // The local getters are used because toISOString would convert to UTC and could name another
  // day. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A local date and time `offset` days from today, as "YYYY-MM-DD HH:mm:ss". */
export function timeFromToday(offset: number, time: string): string {
  return `${dayFromToday(offset)} ${time}`;
}

/**
 * Even numbers show the logo and odd ones the avatar, and the query keeps the addresses apart:
 * picture(4) links to logo.png?picture=4.
 */
const picture = (n: number): AttachmentRecord => ({
  name: `picture_${n}.png`,
  extension: 'png',
  link: `/pages/${n % 2 === 0 ? 'logo' : 'avatar'}.png?picture=${n}`,
});
/**
 * The name becomes a lower-case query value with underscores, so "Floor plan" gives
 * file=floor_plan. The extension is only the label in the record: passing "PDF" leaves the link
 * itself unchanged.
 */
const pdf = (name: string, extension = 'pdf'): AttachmentRecord => ({
  name,
  extension,
  // The fake server's sample PDF, one address per file.
  link: `/pages/building-rules.pdf?file=${encodeURIComponent(name.replace(/\s+/g, '_').toLowerCase())}`,
});

/**
 * A subject's position decides its id, date, covers, files and pin in sampleAnnouncements. Adding
 * one in the middle therefore shifts these for all that follow; adding at the end leaves the
 * earlier ones alone.
 */
const SUBJECTS = [
  'Lift maintenance on Saturday',
  'Water supply interruption',
  'New parcel lockers at the lobby',
  'Car park resurfacing',
  'Fire alarm testing',
  'Festive lights at the atrium',
  'Air-conditioning servicing',
  'Pest control schedule',
  'Recycling bins moved',
  'Security card renewal',
  'Gym closed for upgrading',
  'Window cleaning',
  'Visitor registration changes',
  'Loading bay hours',
  'Lobby renovation works',
  'Bicycle racks added',
  'Pantry refurbishment',
  'Emergency exit inspection',
  'Power shutdown notice',
  'New cafe on level 1',
  'Courier access hours',
  'Quiet hours reminder',
  'Smoking area relocated',
  'Building survey results',
];

/**
 * Builds the list in two passes: the first derives each record from its index, the second swaps
 * the ids of two of them. Index 0 is dated today and each next one a day earlier, so the list runs
 * from newest to oldest.
 */
function sampleAnnouncements(): AnnouncementRecord[] {
  // The hour stays within 09 to 17 and the minute below 60 through the remainders. Index 10 gives
  // hour 9 + 1 and minute 70 % 60, so "10:10:00" ten days ago.
  return SUBJECTS.map((subject, i): AnnouncementRecord => {
    const id = String(301 + i);
    // The test for five comes first, so index 15, a multiple of both, gets three covers. Index 3
    // gets none and index 4 gets one.
    const covers =
      i % 5 === 0 ? [picture(1), picture(2), picture(3)] : i % 3 === 0 ? [] : [picture(i)];
    // The three tests are independent, so files add up: index 0 has all three, 12 has the details
    // and the floor plan, 6 the floor plan only, and 1 nothing.
    const files: AttachmentRecord[] = [];
    if (i % 4 === 0) files.push(pdf(`${subject} details`));
    if (i % 6 === 0) files.push(pdf('Floor plan', 'PDF'));
    if (i % 8 === 0) files.push(picture(9));
    return {
      id,
      subject,
      message: `${subject}: please read the notice from the management office. We thank you for your patience and cooperation.`,
      // A few are pinned; the rest are marked "N" or say nothing.
      highlight: [2, 9, 17].includes(i) ? 'Y' : i % 2 === 0 ? 'N' : undefined,
      createdTime: timeFromToday(-i, `${two(9 + (i % 9))}:${two((i * 7) % 60)}:00`),
      createdBy: i % 2 === 0 ? 'Management Office' : 'Building Manager',
      covers,
      files,
      readBy: [],
      likedBy: i === 1 ? [...NOTICES_MEMBERS] : [],
    };
  }).map((a, i) => {
    // Some ids come as JSON numbers, one written with a fraction.
    if (i === 4) return { ...a, id: '7', idAsNumber: true };
    // The id stays a text because a JavaScript number would drop the fraction and print 12. The
    // two replaced ids were 305 and 306, so neither of those exists in the sample.
    if (i === 5) return { ...a, id: '12.0', idAsNumber: true };
    return a;
  });
}

/**
 * The short form of an event. start, end and regEnd are day offsets from today, negative for the
 * past, and eventFrom supplies a default for each optional field left out.
 */
interface EventSeed {
  eventId: string;
  name: string;
  eventType?: string;
  start: number;
  /**
   * Last day of a multi-day event. It is ignored for a single one, and a multi-day seed without it
   * ends on its start day.
   */
  end?: number;
  startTime?: string;
  endTime?: string;
  joined?: boolean;
  favourited?: boolean;
  /**
   * The total, including the four sample users when joined is set. A joined seed needs at least 4
   * here, or the count of the others would go below zero.
   */
  participants: number;
  /**
   * Currency first, then the amount.
   */
  price?: [string, string];
  free?: string;
  reqRegister?: string;
  /**
   * Three cases: left out means the day before the start, null means no registration dates at all,
   * and a number is the offset itself. E202 uses -1, so its registration closed yesterday though
   * the event is eight days away.
   */
  regEnd?: number | null;
  status?: string;
  pictures?: number;
  venue?: string;
}

/**
 * Kept as offsets rather than dates, so the dates are worked out when a world is built and not
 * when the module loads. The groups below depend on the sign of the offsets: a past event needs
 * its end, not just its start, before today.
 */
const EVENT_SEEDS: EventSeed[] = [
  // Upcoming, joined
  {
    eventId: 'E101',
    name: 'Rooftop Yoga',
    start: 0,
    startTime: '07:00:00',
    endTime: '08:00:00',
    joined: true,
    participants: 12,
    free: 'Y',
    pictures: 3,
  },
  {
    eventId: 'E102',
    name: 'Lobby Christmas Market',
    eventType: 'MULTI_CON',
    start: 2,
    end: 4,
    startTime: '10:00:00',
    endTime: '18:00:00',
    joined: true,
    favourited: true,
    participants: 48,
    price: ['SGD', '15.00'],
    pictures: 1,
  },
  {
    eventId: 'E103',
    name: 'Weekly Pilates',
    eventType: 'MULTI_REC',
    start: 3,
    end: 31,
    startTime: '18:30:00',
    endTime: '19:30:00',
    joined: true,
    participants: 9,
    price: ['SGD', '120.00'],
  },
  {
    eventId: 'E104',
    name: 'Fire Safety Briefing',
    start: 5,
    startTime: '14:00:00',
    endTime: '15:00:00',
    joined: true,
    participants: 30,
    free: 'Y',
    reqRegister: 'N',
    regEnd: null,
  },
  {
    eventId: 'E105',
    name: 'Wine Tasting Evening',
    start: 7,
    startTime: '19:00:00',
    endTime: '22:00:00',
    joined: true,
    participants: 20,
    price: ['SGD', '1000.00'],
    pictures: 2,
  },
  {
    eventId: 'E106',
    name: 'Charity Run',
    start: 9,
    startTime: '06:30:00',
    endTime: '09:00:00',
    joined: true,
    participants: 75,
    free: 'Y',
  },
  {
    eventId: 'E107',
    name: 'Tenants Town Hall',
    start: 10,
    startTime: '16:00:00',
    endTime: '17:00:00',
    joined: true,
    participants: 15,
    free: 'Y',
    status: 'C',
  },
  {
    eventId: 'E108',
    name: 'Photography Walk',
    start: 12,
    startTime: '08:00:00',
    endTime: '11:00:00',
    joined: true,
    participants: 6,
    price: ['SGD', '25.00'],
  },
  // Upcoming, not joined
  {
    eventId: 'E201',
    name: 'Cooking Class',
    start: 6,
    startTime: '11:00:00',
    endTime: '13:00:00',
    participants: 10,
    price: ['SGD', '45.00'],
    regEnd: 4,
    favourited: true,
    pictures: 3,
  },
  {
    eventId: 'E202',
    name: 'Board Games Night',
    start: 8,
    startTime: '19:30:00',
    endTime: '22:30:00',
    participants: 22,
    free: 'Y',
    regEnd: -1,
  },
  {
    eventId: 'E203',
    name: 'Jazz Concert',
    start: 14,
    startTime: '20:00:00',
    endTime: '22:00:00',
    participants: 40,
    price: ['SGD', '30.00'],
    status: 'C',
  },
  {
    eventId: 'E204',
    name: 'Movie Night',
    start: 4,
    startTime: '20:00:00',
    endTime: '22:00:00',
    participants: 33,
    price: ['SGD', '0.00'],
    free: 'N',
  },
  {
    eventId: 'E205',
    name: 'Coffee Morning',
    start: 1,
    participants: 5,
    free: 'Y',
    reqRegister: 'N',
    regEnd: null,
  },
  {
    eventId: 'E206',
    name: 'Lunch and Learn',
    eventType: 'MULTI_CON',
    start: 15,
    end: 16,
    startTime: '12:00:00',
    endTime: '14:00:00',
    participants: 18,
    free: 'Y',
  },
  // Past, joined
  {
    eventId: 'E301',
    name: 'Autumn Food Fair',
    eventType: 'MULTI_CON',
    start: -20,
    end: -18,
    startTime: '10:00:00',
    endTime: '20:00:00',
    joined: true,
    participants: 90,
    price: ['SGD', '5.00'],
  },
  {
    eventId: 'E302',
    name: 'Morning Stretch',
    eventType: 'MULTI_REC',
    start: -30,
    end: -2,
    startTime: '07:30:00',
    endTime: '08:00:00',
    joined: true,
    participants: 14,
    free: 'Y',
  },
  {
    eventId: 'E303',
    name: 'First Aid Course',
    start: -2,
    startTime: '09:00:00',
    endTime: '17:00:00',
    joined: true,
    participants: 16,
    price: ['SGD', '80.00'],
  },
  {
    eventId: 'E304',
    name: 'Halloween Party',
    start: -56,
    startTime: '18:00:00',
    endTime: '23:00:00',
    joined: true,
    participants: 64,
    free: 'Y',
  },
  {
    eventId: 'E305',
    name: 'Book Swap',
    start: -40,
    startTime: '12:00:00',
    endTime: '14:00:00',
    joined: true,
    participants: 11,
    free: 'Y',
    status: 'C',
  },
  {
    eventId: 'E306',
    name: 'Blood Donation Drive',
    start: -12,
    startTime: '10:00:00',
    endTime: '16:00:00',
    joined: true,
    participants: 52,
    free: 'Y',
  },
  {
    eventId: 'E307',
    name: 'Sustainability Talk',
    start: -7,
    startTime: '15:00:00',
    endTime: '16:30:00',
    joined: true,
    participants: 27,
    free: 'Y',
  },
  {
    eventId: 'E308',
    name: 'Karaoke Night',
    start: -5,
    startTime: '20:00:00',
    endTime: '23:30:00',
    joined: true,
    participants: 19,
    price: ['SGD', '10.00'],
  },
  {
    eventId: 'E309',
    name: 'Badminton Friendly',
    eventType: 'MULTI_REC',
    start: -60,
    end: -31,
    startTime: '19:00:00',
    endTime: '21:00:00',
    joined: true,
    participants: 8,
    price: ['SGD', '40.00'],
  },
  {
    eventId: 'E310',
    name: 'Mid-Autumn Lanterns',
    start: -90,
    startTime: '19:00:00',
    endTime: '21:00:00',
    joined: true,
    participants: 70,
    free: 'Y',
  },
  // Past, not joined
  {
    eventId: 'E401',
    name: 'Salsa Workshop',
    start: -3,
    startTime: '19:00:00',
    endTime: '21:00:00',
    participants: 12,
    price: ['SGD', '20.00'],
  },
];

/**
 * Turns a seed into a full record. Programme files and notices are chosen by the ids E102 and
 * E201, so renaming either of those seeds silently drops them.
 */
function eventFrom(seed: EventSeed): EventRecord {
  const multi = seed.eventType === 'MULTI_CON' || seed.eventType === 'MULTI_REC';
  const [currency, amount] = seed.price ?? ['SGD', '0.00'];
  // The test is for undefined alone because ?? would also replace null, which means no
  // registration. E102 starts on day 2, so it closes on day 1. Registration opens 30 days before
  // the earlier of closing and start: for E201, min(4, 6) - 30 = day -26.
  const regEnd = seed.regEnd === undefined ? seed.start - 1 : seed.regEnd;
  // Joined events take the sample users off the total, so E102 keeps 48 - 4 = 44 others. The
  // member lists are copied for each record, so a user leaving one event does not vanish from the
  // rest or from NOTICES_MEMBERS.
  return {
    eventId: seed.eventId,
    name: seed.name,
    description: `${seed.name} for everyone in the building. Bring a friend from your office and meet your neighbours.`,
    eventType: seed.eventType ?? 'SINGLE',
    startDate: dayFromToday(seed.start),
    endDate: dayFromToday(multi ? (seed.end ?? seed.start) : seed.start),
    startTime: seed.startTime ?? '',
    endTime: seed.endTime ?? '',
    otherParticipants: seed.participants - (seed.joined ? NOTICES_MEMBERS.length : 0),
    free: seed.free ?? 'N',
    currency,
    amount,
    reqRegister: seed.reqRegister ?? 'Y',
    regStartDate: regEnd === null ? '' : dayFromToday(Math.min(regEnd, seed.start) - 30),
    regEndDate: regEnd === null ? '' : dayFromToday(regEnd),
    status: seed.status ?? 'A',
    venue: seed.venue ?? 'Level 5 function room',
    remark:
      seed.status === 'C' ? 'This event has been cancelled.' : 'Please arrive ten minutes early.',
    photoLink: `/pages/logo.png?event=${seed.eventId}`,
    pictures: Array.from({ length: seed.pictures ?? 0 }, (_, i) => picture(i + 1)),
    attachments:
      seed.eventId === 'E102' || seed.eventId === 'E201'
        ? [pdf('Programme'), pdf('Map of the stalls', 'PDF'), picture(4)]
        : [],
    notices:
      seed.eventId === 'E102' || seed.eventId === 'E201'
        ? [
            {
              noticeId: `${seed.eventId}-N1`,
              message: 'The stalls open at ten. Please use the side entrance.',
              createdBy: 'Management Office',
              createdTime: timeFromToday(-1, '09:30:00'),
              attachments: [
                pdf('Stall list'),
                { name: 'Vendor website', extension: 'LINK', link: 'https://example.com/vendors' },
              ],
            },
            {
              noticeId: `${seed.eventId}-N2`,
              message: 'Free parking for visitors on the day.',
              createdBy: 'Building Manager',
              createdTime: timeFromToday(0, '08:15:00'),
              attachments: [],
            },
          ]
        : [],
    joinedBy: seed.joined ? [...NOTICES_MEMBERS] : [],
    favouritedBy: seed.favourited ? [...NOTICES_MEMBERS] : [],
  };
}

/**
 * Each call builds new records, so changes made in one world do not reach another. The dates are
 * fixed at the call: a world kept past midnight still counts from the day it was made.
 */
export function sampleNoticesWorld(): NoticesWorld {
  return { announcements: sampleAnnouncements(), events: EVENT_SEEDS.map(eventFrom) };
}

/** Sample users this part of the world adds to the building. */
export function sampleNoticesUsers(): UserRecord[] {
  // The emails in NOTICES_MEMBERS are only references; no account is created for them here.
  return [];
}
