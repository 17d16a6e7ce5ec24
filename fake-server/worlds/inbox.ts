// The sample data of the notification inbox: 45 notifications of every type for each user,
// newest first, some of them read.

import type { UserRecord } from '../world';

/**
 * Generates each user's notification list on demand and keeps it in the world's map.
 * sampleInboxWorld starts with an empty map, and the first notificationsOf call for an address
 * fills it by cycling through KINDS; later calls return the same array, so changes made to its
 * rows persist.
 */
export interface NotificationRecord {
  notificationId: number;
  type: string;
  typeId: string;
  param: Record<string, string | number | null>;
  read: 'Y' | 'N';
  createdTime: string;
}

export interface InboxWorld {
  /** Each user's notifications, by e-mail, made on the user's first look. */
  byUser: Map<string, NotificationRecord[]>;
  /** How many notifications each user starts with. */
  perUser: number;
}

export function sampleInboxWorld(): InboxWorld {
  return { byUser: new Map(), perUser: 45 };
}

export function sampleInboxUsers(): UserRecord[] {
  return [];
}

/**
 * Rows reuse these param objects without copying, so changing one row's param in place would
 * change it for every user's rows of that kind.
 */
const KINDS: { type: string; typeId: string; param: NotificationRecord['param'] }[] = [
  { type: 'EVENT_CREATED_ADMIN', typeId: '701', param: { name: 'Harbour View Management' } },
  { type: 'EVENT_CANCELLED', typeId: '702', param: { eventname: 'Rooftop Yoga' } },
  { type: 'EVENT_ONGOING', typeId: '703', param: { eventname: 'Lobby Food Fair' } },
  {
    type: 'FACILITY_BOOKING_REQUESTED_ADMIN',
    typeId: '801',
    param: { name: 'Sam Single', office: 'Northwind Traders' },
  },
  { type: 'SETTING_GENERAL_UPDATED_ADMIN', typeId: '0', param: { name: 'Morgan Multi' } },
  { type: 'SETTING_PANIC_UPDATED_ADMIN', typeId: '0', param: { name: 'Morgan Multi' } },
  {
    type: 'PANIC_TRIGGER_ADMIN',
    typeId: '4021',
    param: { name: 'Alex Alarm', office: 'Unit 08-11', unit: '08-11' },
  },
  { type: 'PANIC_TRIGGER_ADMIN2', typeId: '4022', param: { name: 'Morgan Multi' } },
  {
    type: 'PANIC_STOP_ADMIN',
    typeId: '4003',
    param: { name: 'Alex Alarm', office: 'Unit 08-11', unit: '08-11', duration: '15 min' },
  },
  { type: 'PANIC_STOP_ADMIN2', typeId: '4004', param: { name: 'Morgan Multi', duration: 5 } },
  { type: 'TESTING', typeId: '0', param: {} },
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The user's notifications, made on the first look: newest first, every third one read. */
export function notificationsOf(world: InboxWorld, email: string): NotificationRecord[] {
  let rows = world.byUser.get(email);
  if (!rows) {
    rows = [];
    // A fixed UTC instant, 20 December 2026 at 09:00 (months count from 0), so the times do not
    // depend on the current day or time zone.
    const start = Date.UTC(2026, 11, 20, 9, 0, 0);
    for (let i = 0; i < world.perUser; i++) {
      // With 11 kinds, 45 rows make four full rounds plus one more of the first kind.
      const kind = KINDS[i % KINDS.length];
      // Rows lie 47 minutes apart going back; the third is 94 minutes earlier, at 07:26. Ids fall
      // along with the times.
      const when = new Date(start - i * 47 * 60 * 1000);
      rows.push({
        notificationId: 9000 - i,
        type: kind.type,
        typeId: kind.typeId,
        param: kind.param,
        read: i % 3 === 2 ? 'Y' : 'N',
        createdTime:
          `${when.getUTCFullYear()}-${two(when.getUTCMonth() + 1)}-${two(when.getUTCDate())} ` +
          `${two(when.getUTCHours())}:${two(when.getUTCMinutes())}:00`,
      });
    }
    // Stored under the exact address given, so a different letter case would get a list of its
    // own.
    world.byUser.set(email, rows);
  }
  return rows;
}
