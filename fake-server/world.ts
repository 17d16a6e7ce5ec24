// The fake server's in-memory world: sample users, their profiles, greetings and panic alarms,
// with each area's own sample data beside them (worlds/).

import { sampleAccountUsers, sampleAccountWorld, type AccountWorld } from './worlds/account';
import {
  sampleDirectoryUsers,
  sampleDirectoryWorld,
  type DirectoryWorld,
} from './worlds/directory';
import {
  sampleEmergencyPanics,
  sampleEmergencyUsers,
  sampleEmergencyWorld,
  type EmergencyWorld,
} from './worlds/emergency';
import { sampleFacilityUsers, sampleFacilityWorld, type FacilityWorld } from './worlds/facility';
import { sampleFormsUsers, sampleFormsWorld, type FormsWorld } from './worlds/forms';
import { sampleInboxUsers, sampleInboxWorld, type InboxWorld } from './worlds/inbox';
import { sampleNoticesUsers, sampleNoticesWorld, type NoticesWorld } from './worlds/notices';

/**
 * For a unit owner companyName holds the unit, such as "Unit 12-03". The directory keys its staff
 * lists by this same text, so the spelling must match there.
 */
export interface ProfileRecord {
  profileId: string;
  role: string;
  companyName: string;
}

/**
 * The flags are "Y" and "N" strings, not booleans, so both are truthy and have to be compared. The
 * subject may hold the literal "[CompanyName]", which is stored unreplaced.
 */
export interface GreetingRecord {
  subject: string;
  message: string;
  alwaysDisplay: 'Y' | 'N';
  viewedBefore: 'Y' | 'N';
}

/**
 * user() leaves this record unset, so code that reads it must expect undefined.
 */
export interface DeviceSyncRecord {
  deviceToken: string;
  deviceVersion: string;
  pushNoti: string;
  appVersion: string;
}

/**
 * The e-mail identifies the user across the world: sessions and alarms refer to it, and findUser()
 * compares it without regard to case. Two users whose e-mails differ only in case would hide the
 * later one. The profiles may be empty.
 */
export interface UserRecord {
  email: string;
  password: string;
  name: string;
  identityNo: string;
  gender: string;
  mobile: string;
  nationality: string;
  profiles: ProfileRecord[];
  greeting: GreetingRecord;
  /** The last "syncDevice" this user sent. */
  device?: DeviceSyncRecord;
}

/**
 * In the sample alarms the extension has no dot ("png") and the link is a path below the server's
 * origin.
 */
export interface AttachmentRecord {
  name: string;
  extension: string;
  link: string;
}

/**
 * Belongs to a user through ownerEmail; name and unit are copies of their own and don't follow
 * later changes to the user. Times are "YYYY-MM-DD HH:MM:SS" strings without a zone.
 */
export interface PanicRecord {
  panicId: string;
  ownerEmail: string;
  name: string;
  unit: string;
  location: string;
  createdTime: string;
  /** Empty while the alarm is running. */
  stopTime: string;
  /**
   * Coordinates are strings, and panic() gives the same pair to each alarm it makes.
   */
  latitude: string;
  longitude: string;
  attachments: AttachmentRecord[];
}

/**
 * serveStatic() finds an upload by its id and derives the content type from fileName, so the name
 * needs its extension. The bytes live in memory and go when the world does.
 */
export interface StoredUpload {
  id: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Refers to the user by e-mail and not by object, so the user record has to be looked up, as
 * findUser() does.
 */
export interface Session {
  token: string;
  email: string;
  /** The chosen profile; null until one is chosen (or when the user has several). */
  profileId: string | null;
}

/**
 * One mutable object holds all the state. Each area keeps its data under its own key, but the
 * areas' users, and the emergency area's alarms, are merged into the shared lists.
 */
export interface World {
  users: UserRecord[];
  panics: PanicRecord[];
  /**
   * A number, while panicId is a string, so it has to be converted when an alarm is made.
   */
  nextPanicId: number;
  uploads: StoredUpload[];
  sessions: Map<string, Session>;
  account: AccountWorld;
  emergency: EmergencyWorld;
  directory: DirectoryWorld;
  facility: FacilityWorld;
  notices: NoticesWorld;
  forms: FormsWorld;
  inbox: InboxWorld;
}

/**
 * The account and directory samples import user() back from this module. That circle works because
 * they call it only inside functions; a call while modules are loading could come before this
 * constant is set.
 */
export const SAMPLE_PASSWORD = 'Passw0rd!';

/** A sample user with the sample password and the given profiles. */
export function user(
  email: string,
  name: string,
  profiles: ProfileRecord[],
  greeting: Partial<GreetingRecord> & Pick<GreetingRecord, 'alwaysDisplay' | 'viewedBefore'>,
): UserRecord {
  return {
    email,
    password: SAMPLE_PASSWORD,
    name,
    identityNo: `S${(7654321 + email.length * 1111).toString()}A`,
    gender: 'F',
    mobile: '+65 8123 4567',
    nationality: 'Singaporean',
    profiles,
    greeting: {
      subject: 'Welcome to [CompanyName]',
      message: 'We are glad to have you in the building.',
      ...greeting,
    },
  };
}

function panic(
  panicId: string,
  ownerEmail: string,
  name: string,
  unit: string,
  location: string,
  createdTime: string,
  stopTime: string,
  attachments: AttachmentRecord[] = [],
): PanicRecord {
  // The default attachment list is created per call, so adding to one alarm's list doesn't touch
  // another's.
  return {
    panicId,
    ownerEmail,
    name,
    unit,
    location,
    createdTime,
    stopTime,
    latitude: '1.2966',
    longitude: '103.7764',
    attachments,
  };
}

/** A fresh copy of the sample world. */
export function sampleWorld(): World {
  // The lists and the session map are new on each call, so adding to one world doesn't show in the
  // next. The users cover one, several and no profiles. The alarms stand in neither id nor time
  // order, one is still running, and its location keeps its outer spaces, so readers must sort and
  // trim for themselves. New ids start at 5001, above those written out here.
  return {
    users: [
      user(
        'single@example.com',
        'Sam Single',
        [{ profileId: '101', role: 'STAFF', companyName: 'Northwind Traders' }],
        { alwaysDisplay: 'N', viewedBefore: 'N' },
      ),
      user(
        'multi@example.com',
        'Morgan Multi',
        [
          { profileId: '201', role: 'ADMIN', companyName: 'Harbour View Management' },
          { profileId: '202', role: 'STAFF', companyName: 'Blue Finch Studio' },
          { profileId: '203', role: 'UNITOWNER', companyName: 'Unit 12-03' },
        ],
        { alwaysDisplay: 'N', viewedBefore: 'Y' },
      ),
      user(
        'alarm@example.com',
        'Alex Alarm',
        [{ profileId: '301', role: 'UNITOWNER', companyName: 'Unit 08-11' }],
        { alwaysDisplay: 'N', viewedBefore: 'N' },
      ),
      user(
        'greeting@example.com',
        'Grace Greeting',
        [{ profileId: '401', role: 'GUEST', companyName: 'Visitor Centre' }],
        {
          alwaysDisplay: 'Y',
          viewedBefore: 'Y',
          subject: 'Welcome to [CompanyName]',
          message: 'Visitors please register at the front desk on Level 1.',
        },
      ),
      user('noprofile@example.com', 'Nora Noprofile', [], {
        alwaysDisplay: 'N',
        viewedBefore: 'Y',
      }),
      ...sampleAccountUsers(),
      ...sampleEmergencyUsers(),
      ...sampleDirectoryUsers(),
      ...sampleFacilityUsers(),
      ...sampleNoticesUsers(),
      ...sampleFormsUsers(),
      ...sampleInboxUsers(),
    ],
    panics: [
      panic(
        '4021',
        'alarm@example.com',
        'Alex Alarm',
        'Unit 08-11',
        ' Level 8 lobby ',
        '2026-12-20 09:15:00',
        '',
      ),
      panic(
        '4003',
        'alarm@example.com',
        'Alex Alarm',
        'Unit 08-11',
        'Car park B2',
        '2026-12-05 21:40:00',
        '2026-12-05 21:55:00',
      ),
      panic(
        '4012',
        'single@example.com',
        'Sam Single',
        'Northwind Traders',
        'Level 3 pantry',
        '2026-12-10 14:30:00',
        '2026-12-10 14:42:00',
        [{ name: 'photo_1.png', extension: 'png', link: '/pages/logo.png' }],
      ),
      panic(
        '4001',
        'single@example.com',
        'Sam Single',
        'Northwind Traders',
        'Main entrance',
        '2026-12-01 10:00:00',
        '2026-12-01 10:20:00',
      ),
      panic(
        '4008',
        'multi@example.com',
        'Morgan Multi',
        'Unit 12-03',
        'Level 12 corridor',
        '2026-12-03 08:05:00',
        '2026-12-03 08:30:00',
      ),
      ...sampleEmergencyPanics(),
    ],
    nextPanicId: 5001,
    uploads: [],
    sessions: new Map(),
    account: sampleAccountWorld(),
    emergency: sampleEmergencyWorld(),
    directory: sampleDirectoryWorld(),
    facility: sampleFacilityWorld(),
    notices: sampleNoticesWorld(),
    forms: sampleFormsWorld(),
    inbox: sampleInboxWorld(),
  };
}

export function findUser(world: World, email: string): UserRecord | undefined {
  // Only case is evened out; outer spaces in the e-mail still prevent a match.
  const wanted = email.toLowerCase();
  return world.users.find((u) => u.email.toLowerCase() === wanted);
}
