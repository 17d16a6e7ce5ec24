// The sample data of the contact directory, the guards on duty and the building profile.

import { user, type UserRecord } from '../world';

/** JSON as the live server writes it: any value a record may hold. */
export type JsonRecord = Record<string, unknown>;

/**
 * Most parts are loose JSON records, so the sample can leave out fields or set them to null, and
 * the compiler won't notice a misspelt key. Staff lists are found by the exact company name,
 * including case; a company without an entry gives undefined, not an empty list.
 */
export interface DirectoryWorld {
  /** The building's offices with their blocks, levels and units ("BUILDING"). */
  buildings: JsonRecord[];
  /** The general contacts ("GENERAL" "CONTACT"). */
  contacts: JsonRecord[];
  /** The folders of general contacts ("GENERAL" "FOLDER"). */
  folders: JsonRecord[];
  /** The staff of each tenant company, by the company name of the signed-in profile. */
  staffByCompany: Record<string, JsonRecord[]>;
  /** The security company with its guards ("getSecurityInfo"). */
  security: JsonRecord;
  /** The building profile ("getCompanyInfo"); users listed in `emptyProfileFor` get none. */
  profile: JsonRecord;
  /** E-mails of the users whose building has no profile on the server. */
  emptyProfileFor: string[];
}

/**
 * units('A-03-01', 'A-03-02') gives [{ unit: 'A-03-01' }, { unit: 'A-03-02' }], the shape expected
 * under a level's UNIT key.
 */
const units = (...names: string[]) => names.map((unit) => ({ unit }));

/**
 * The location is a tree: blocks hold LEVEL lists and levels hold UNIT lists. An office without
 * premises passes an empty list, as the cafe does.
 */
function office(
  officeName: string,
  email: string,
  contactNo: string,
  regNo: string,
  location: JsonRecord[],
): JsonRecord {
  // The remark is an empty string for each office, and regNo may be empty too, so neither can be
  // taken as filled in.
  return { officeName, email, contactNo, regNo, remark: '', LOCATION: location };
}

/**
 * All arguments are strings, so the compiler can't catch two in the wrong order. They also run
 * differently from the record below: designation and department come before the e-mail.
 */
function staff(
  name: string,
  designation: string,
  department: string,
  email: string,
  mobile: string,
  contactNo: string,
  photo = '',
): JsonRecord {
  // The department id is the length of the department's name: "Administration" gives "14",
  // "Finance" "7", "Sales" "5" and an empty department "0". Names of equal length share an id, so
  // a new department needs a different length if the two are to be told apart by id.
  return {
    name,
    email,
    mobile,
    contactNo,
    designation,
    photo,
    departmentId: String(department.length),
    department,
  };
}

/**
 * The description takes undefined as well as text because a missing field and an empty one are
 * separate cases here. pinTop is 1 for a pinned entry and 0 otherwise, as a number and not a "Y"
 * or "N" flag.
 */
function contact(
  name: string,
  description: string | undefined,
  contactNo: string,
  email: string,
  pinTop: number,
  image = '',
): JsonRecord {
  // Typed as a loose record so that the description can be added afterwards.
  const record: JsonRecord = { name, contactNo, email, image, pinTop };
  // Tests for undefined and not for a falsy value: "Lift Maintenance" ends up without the key,
  // while "Car Park Office" keeps it with an empty string. A plain truth test would merge the two
  // cases.
  if (description !== undefined) record.description = description;
  return record;
}

/**
 * Builds every record anew on each call, so a change to one world's directory stays in that world.
 * The entries are deliberately uneven and should stay so when edited: names start with lower-case
 * letters or a digit, phone numbers come in several formats, one e-mail carries a display name,
 * one guard has no name and a null photo, and the "Tenant Committee" folder has no CONTACT key at
 * all.
 */
export function sampleDirectoryWorld(): DirectoryWorld {
  // Block and level ids repeat across offices and must agree: block "1" is Tower A and "2" is
  // Tower B, and a level id joins block and level, so "13" is Tower A, Level 3. Units can repeat
  // too: "B-01-05" belongs to two offices. One level has an empty UNIT list. In the opening hours,
  // the Sunday row has an empty start and an end of "00:00:00", so a reader must handle a day
  // without a usable range.
  return {
    buildings: [
      office('Northwind Traders', 'hello@northwind.example', '+65 6123 4501', '201912345K', [
        {
          blockId: '1',
          blockName: 'Tower A',
          LEVEL: [
            { levelId: '13', level: 'Level 3', UNIT: units('A-03-01', 'A-03-02') },
            { levelId: '14', level: 'Level 4', UNIT: units('A-04-01') },
          ],
        },
      ]),
      office('blue Finch Studio', 'studio@bluefinch.example', '6123 4502', '201811111B', [
        {
          blockId: '2',
          blockName: 'Tower B',
          LEVEL: [{ levelId: '21', level: 'Level 1', UNIT: units('B-01-05') }],
        },
      ]),
      office('Bayside Dental', 'care@bayside.example', '+65 6123 4503', '201722222D', [
        {
          blockId: '2',
          blockName: 'Tower B',
          LEVEL: [{ levelId: '22', level: 'Level 2', UNIT: units('B-02-01', 'A-1') }],
        },
      ]),
      office('3D Print Hub', 'make@3dprint.example', '6123 4504', '202033333P', [
        {
          blockId: '1',
          blockName: 'Tower A',
          LEVEL: [{ levelId: '11', level: 'Level 1', UNIT: units('A-10') }],
        },
      ]),
      office('Harbour View Management', 'office@harbourview.example', '+65 6123 4500', '', [
        {
          blockId: '1',
          blockName: 'Tower A',
          LEVEL: [{ levelId: '11', level: 'Level 1', UNIT: units('A-01-01') }],
        },
        {
          blockId: '2',
          blockName: 'Tower B',
          LEVEL: [
            { levelId: '21', level: 'Level 1', UNIT: units('B-01-01', 'B-01-05') },
            { levelId: '23', level: 'Level 3', UNIT: [] },
          ],
        },
      ]),
      office('Atrium Cafe', 'hi@atrium.example', '6123 4505', '201644444C', []),
    ],
    contacts: [
      contact(
        'Building Hotline',
        'Round the clock',
        '+65 6123 0000',
        'hotline@harbourview.example',
        1,
      ),
      contact('Lift Maintenance', undefined, '6123 0011', 'lifts@harbourview.example', 0),
      contact(
        'Car Park Office',
        '',
        '6123 0022',
        'Car Park Office <carpark@harbourview.example>',
        0,
      ),
      contact('Mail Room', 'Level 1, Tower A', '(65) 6123-0033', 'mailroom@harbourview.example', 0),
    ],
    folders: [
      {
        folderName: 'Emergency',
        pinTop: 1,
        createdBy: 'Harbour View Management',
        modifiedTime: '2026-11-02 09:00:00',
        CONTACT: [
          contact('Fire Command Centre', 'Tower A basement', '995', 'fcc@harbourview.example', 1),
          contact(
            'First Aid Room',
            'Level 1, Tower B',
            '+65 6123 0099',
            'firstaid@harbourview.example',
            0,
          ),
        ],
      },
      {
        folderName: 'Cleaning',
        pinTop: 0,
        createdBy: 'Harbour View Management',
        modifiedTime: '2026-10-15 14:30:00',
        CONTACT: [
          contact('Cleaning Supervisor', 'Weekdays', '6123 0044', 'clean@harbourview.example', 0),
        ],
      },
      {
        folderName: 'Tenant Committee',
        pinTop: 0,
        createdBy: 'Harbour View Management',
        modifiedTime: '2026-09-01 10:00:00',
      },
    ],
    staffByCompany: {
      'Northwind Traders': [
        staff(
          'Nadia Nguyen',
          'Office Manager',
          'Administration',
          'nadia@northwind.example',
          '+65 9123 4001',
          '6123 4511',
        ),
        staff(
          'Omar Ortiz',
          'Accountant',
          'Finance',
          'omar@northwind.example',
          '+65 9123 4002',
          '6123 4512',
        ),
        staff(
          'noel North',
          'Sales Lead',
          'Sales',
          'noel@northwind.example',
          '+65 9123 4003',
          '6123 4513',
        ),
        staff(
          'Priya Patel',
          'Designer',
          '',
          'priya@northwind.example',
          '+65 9123 4004',
          '6123 4514',
        ),
      ],
    },
    security: {
      name: 'Sentinel Guarding Pte Ltd',
      regNo: '201055555S',
      officeNo: '+65 6123 7000',
      guardhseNo: '+65 6123 7001',
      address: '1 Harbour View Road, Guard House, Singapore 098765',
      photo: '',
      SECURITY_GUARD: [
        {
          name: 'Ravi Kumar',
          mobile: '+65 9800 1001',
          email: 'ravi@sentinel.example',
          photo: '/pages/logo.png',
        },
        { name: 'Mei Lin Tan', mobile: '9800 1002', email: 'meilin@sentinel.example', photo: '' },
        { mobile: '(65) 9800-1003', email: 'night desk@sentinel.example', photo: null },
      ],
    },
    profile: {
      companyName: 'Harbour View Residences',
      companyEmail: 'office@harbourview.example',
      companyPhone: '+65 6123 4500',
      companyPhoto: '',
      companyAddress: '1 Harbour View Road',
      companyCity: 'Singapore',
      companyPostcode: '098765',
      companyState: 'Singapore',
      companyCountry: 'Singapore',
      website: 'https://www.harbourview.example/',
      facebook: 'facebook.com/harbourviewresidences',
      twitter: 'https://twitter.com/harbourview',
      linkedin: 'https://www.linkedin.com/company/harbourview',
      instagram: 'https://www.instagram.com/harbourview',
      mgtName: 'Harbour View Management',
      mgtRegNo: '200900001M',
      mgtPhone: '+65 6123 4599',
      mgtEmail: 'management@harbourview.example',
      mgtAddress: '1 Harbour View Road, Tower A Level 1',
      mgtCity: 'Singapore',
      mgtPostcode: '098765',
      mgtState: null,
      mgtCountry: 'Singapore',
      OPERATION_HOUR: [
        { day: 'Monday - Friday', startTime: '08:30:00', endTime: '18:00:00' },
        { day: 'Saturday', startTime: '09:00:00', endTime: '13:00:00' },
        { day: 'Sunday & Public Holiday', startTime: '', endTime: '00:00:00' },
      ],
      VISITATION_HOUR: [{ day: 'Daily', startTime: '10:00:00', endTime: '20:00:00' }],
    },
    emptyProfileFor: ['frontdesk@example.com'],
  };
}

/**
 * Sample users this part of the world adds to the building: a front-desk guest whose profile
 * has no company staff (two tabs in the directory) and whose building has no profile yet.
 */
export function sampleDirectoryUsers(): UserRecord[] {
  // Two texts here tie in with sampleDirectoryWorld(): the e-mail must equal the entry in
  // emptyProfileFor, and "Front Desk" must not become a key of staffByCompany. Changing either on
  // one side only would turn this user into an ordinary one.
  return [
    user(
      'frontdesk@example.com',
      'Fern Frontdesk',
      [{ profileId: '601', role: 'GUEST', companyName: 'Front Desk' }],
      { alwaysDisplay: 'N', viewedBefore: 'Y' },
    ),
  ];
}
