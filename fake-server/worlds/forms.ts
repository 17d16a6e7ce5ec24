// The sample data of polls, e-forms and e-documents.

import { user, type UserRecord } from '../world';

/**
 * Builds the sample polls, forms, applications and document folders that sampleFormsWorld gathers
 * into one state object. Poll expiries are computed from the current time when the world is made,
 * while the creation and modification times are fixed text. One sample user, FORMS_USER, links the
 * pieces: the same address keys the recorded votes, owns the applications and is returned by
 * sampleFormsUsers. Documents refer to their content by a percent-encoded file name, whose decoded
 * form is looked up by name in DOCUMENT_FILES.
 */
export interface PollOptionRecord {
  optionId: number;
  sequence: number;
  option: string;
  /** Votes cast by people outside the sample users. */
  votes: number;
}

export interface PollQuestionRecord {
  questionId: number;
  question: string;
  options: PollOptionRecord[];
}

/**
 * Status, list and expiry are stored independently and nothing here derives one from another, so
 * they can disagree: a sample poll in the active list still has status "AC" although its expiry
 * has passed.
 */
export interface PollRecord {
  pollingId: number;
  name: string;
  description: string;
  /** Missing from the answers when undefined. */
  createdBy?: string;
  createdTime: string;
  /** Local "yyyy-MM-dd HH:mm:ss"; missing from the answers when undefined. */
  expiryDate?: string;
  /** "EX" once expired; "AC" open; "CL" closed early. */
  status: string;
  /** Which list the poll belongs to. */
  list: 'ACTIVE' | 'HISTORY';
  minResponse: number;
  maxResponse: number;
  winPercentage: number;
  /** Responses from people outside the sample users. */
  responses: number;
  /** How "totalResponse" is written in the answers (such as "12.0"), when not as an integer. */
  writtenTotal?: string;
  /**
   * May be empty, as it is for the poll that was closed early.
   */
  questions: PollQuestionRecord[];
  /** Each sample user's answers: e-mail -> [question id, option id] pairs. */
  votes: Record<string, { qId: string; opId: string }[]>;
}

export interface FormRecord {
  formId: string;
  formName: string;
  formDesc: string;
}

/**
 * The form's name and description are copied in rather than looked up through formId, so editing a
 * sample form leaves its applications unchanged unless they are edited too.
 */
export interface ApplicationRecord {
  applicationId: string;
  formId: string;
  ownerEmail: string;
  formName: string;
  serialNo: string;
  formDesc: string;
  createdTime: string;
  /** What the applicant wrote on the form's page. */
  remark: string;
}

export interface DocumentRecord {
  name: string;
  /** The file's name under /documents/ (the link's last segment); a full address when it starts with "http". */
  file: string;
}

/**
 * The modified time is free text that need not parse as a date; one sample folder holds "not a
 * date", so a reader has to cope with that.
 */
export interface FolderRecord {
  folderName: string;
  createdBy: string;
  modifiedTime: string;
  documents: DocumentRecord[];
}

export interface FormsWorld {
  polls: PollRecord[];
  forms: FormRecord[];
  applications: ApplicationRecord[];
  /**
   * Holds just the number, whereas stored ids carry a letter: the samples are "A1001" and "A1002"
   * and this starts at 1003.
   */
  nextApplicationId: number;
  folders: FolderRecord[];
  documents: DocumentRecord[];
  /** The document files served (not HEAD requests), by file name, in order. */
  downloads: string[];
}

/** Local time `hours` from now as "yyyy-MM-dd HH:mm:ss". */
export function hoursFromNow(hours: number): string {
  // Accepts fractions and negative values: -2.5 adds -9,000,000 ms, a moment two and a half hours
  // ago. The step is elapsed time, not wall-clock time, so the written hour can shift by one
  // across a clock change.
  const d = new Date(Date.now() + hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The sample user who has voted, applied and so on. */
export const FORMS_USER = 'forms@example.com';

/**
 * Numbers the options consecutively and sets their display order from 1. A first id of 1001 with
 * three items gives 1001, 1002 and 1003. Callers must space their first ids so the ranges do not
 * overlap; a question starting at 1001 has room for ten before the next at 1011.
 */
function options(firstId: number, ...items: [string, number][]): PollOptionRecord[] {
  return items.map(([option, votes], i) => ({
    optionId: firstId + i,
    sequence: i + 1,
    option,
    votes,
  }));
}

/**
 * Expiries are worked out on each call, so open and expired polls keep their state relative to the
 * moment the world is built, not to a calendar day.
 */
function samplePolls(): PollRecord[] {
  // Shared defaults, spread first in each poll so that the poll's own keys win. An explicit
  // undefined wins as well, which is how one poll loses its creator. The spread is shallow, so
  // polls without their own votes all point at this one `votes` object until the copy at the end.
  const base = {
    createdBy: 'Harbour View Management',
    createdTime: '2026-12-01 09:00:00',
    minResponse: 5,
    maxResponse: 20,
    winPercentage: 50,
    votes: {},
  };
  // The entries cover distinct combinations: open, past its expiry but still active, without an
  // expiry, closed early with the expiry ahead, and expired. In the gym poll 11 outside responses
  // plus the sample user's vote make 12, which matches its written total "12.0". Vote ids are text
  // while question and option ids are numbers, so opId "1102" refers to option 1102, the second of
  // the list starting at 1101.
  const polls: PollRecord[] = [
    {
      ...base,
      pollingId: 11,
      name: 'Lobby Renovation Colours',
      description: 'Help us choose the new look of the main lobby.',
      expiryDate: hoursFromNow(50),
      status: 'AC',
      list: 'ACTIVE',
      responses: 12,
      questions: [
        {
          questionId: 101,
          question: 'Which colour should the lobby walls be?',
          options: options(1001, ['Sand', 5], ['Sage', 4], ['Slate', 3]),
        },
        {
          questionId: 102,
          question: 'Which floor finish do you prefer?',
          options: options(1011, ['Marble', 7], ['Timber', 5]),
        },
        {
          questionId: 103,
          question: 'Should the lobby have a coffee kiosk?',
          options: options(1021, ['Yes', 8], ['No', 4]),
        },
      ],
    },
    {
      ...base,
      pollingId: 12,
      name: 'Gym Opening Hours',
      description: 'When should the gym on level 3 open?',
      expiryDate: hoursFromNow(24 * 5),
      status: 'AC',
      list: 'ACTIVE',
      responses: 11,
      writtenTotal: '12.0',
      questions: [
        {
          questionId: 111,
          question: 'Which opening hours suit you best?',
          options: options(1101, ['6am to 10pm', 6], ['24 hours', 5]),
        },
      ],
      votes: { [FORMS_USER]: [{ qId: '111', opId: '1102' }] },
    },
    {
      ...base,
      pollingId: 13,
      name: 'Rooftop Garden Plan',
      description: 'The rooftop garden poll closed a little while ago.',
      expiryDate: hoursFromNow(-2.5),
      status: 'AC',
      list: 'ACTIVE',
      responses: 9,
      questions: [
        {
          questionId: 121,
          question: 'What should the rooftop garden grow?',
          options: options(1201, ['Herbs', 4], ['Flowers', 5]),
        },
      ],
    },
    {
      ...base,
      pollingId: 14,
      name: 'Bicycle Parking',
      description: 'More bicycle racks in the car park?',
      expiryDate: undefined,
      createdBy: undefined,
      status: 'AC',
      list: 'ACTIVE',
      responses: 3,
      questions: [
        {
          questionId: 131,
          question: 'Do you cycle to work?',
          options: options(1301, ['Yes', 2], ['No', 1]),
        },
      ],
    },
    {
      ...base,
      pollingId: 21,
      name: 'Car Park Lighting',
      description: 'Brighter lights for the basement car park.',
      expiryDate: hoursFromNow(-24 * 10),
      status: 'EX',
      list: 'HISTORY',
      minResponse: 3,
      maxResponse: 10,
      responses: 6,
      questions: [
        {
          questionId: 201,
          question: 'Which lights should the car park get?',
          options: options(2001, ['LED panels', 2], ['Motion sensor lights', 4], ['Keep as is', 0]),
        },
        {
          questionId: 202,
          question: 'When should the work be done?',
          options: options(2011, ['Weekends', 4], ['Weeknights', 2]),
        },
      ],
      votes: {
        [FORMS_USER]: [
          { qId: '201', opId: '2001' },
          { qId: '202', opId: '2011' },
        ],
      },
    },
    {
      ...base,
      pollingId: 22,
      name: 'Pantry Upgrade',
      description: 'Closed early; its expiry lies ahead.',
      expiryDate: hoursFromNow(24 * 3),
      status: 'CL',
      list: 'HISTORY',
      responses: 2,
      questions: [],
    },
    {
      ...base,
      pollingId: 23,
      name: 'Festive Decorations',
      description: 'Decorations for the festive season.',
      expiryDate: hoursFromNow(-24 * 20),
      status: 'EX',
      list: 'HISTORY',
      responses: 14,
      questions: [
        {
          questionId: 221,
          question: 'Which theme?',
          options: options(2201, ['Winter', 8], ['Tropical', 6]),
        },
      ],
    },
    {
      ...base,
      pollingId: 24,
      name: 'Lift Maintenance Window',
      description: 'When the lifts may be serviced.',
      expiryDate: undefined,
      status: 'EX',
      list: 'HISTORY',
      minResponse: 0,
      responses: 4,
      questions: [
        {
          questionId: 231,
          question: 'Which window?',
          options: options(2301, ['Saturday morning', 2], ['Sunday night', 1]),
        },
      ],
      votes: { [FORMS_USER]: [{ qId: '231', opId: '2301' }] },
    },
  ];
  // Each poll keeps its own votes: the ones that take the shared base start with none.
  return polls.map((poll) => ({ ...poll, votes: { ...poll.votes } }));
}

/**
 * Each `file` is the percent-encoded form of a file name, because it is used as a link segment.
 * Decoded, it has to equal a key of DOCUMENT_FILES for the file to be found: "Floor%20Plan.png"
 * matches "Floor Plan.png". "Old Layout.pdf" has no such key, so its link is one of those answered
 * 404.
 */
function sampleFolders(): FolderRecord[] {
  // Keep the two spellings of a document in step when renaming it: `name` is the plain text and
  // `file` the encoded one.
  return [
    {
      folderName: 'Reports',
      createdBy: 'Harbour View Management',
      modifiedTime: '2026-12-18 10:15:00',
      documents: [
        { name: 'Annual Report 2025.pdf', file: 'Annual%20Report%202025.pdf' },
        { name: 'Energy Report.pdf', file: 'Energy%20Report.pdf' },
        { name: 'Fire Safety Manual.pdf', file: 'Fire%20Safety%20Manual.pdf' },
      ],
    },
    {
      folderName: 'HR',
      createdBy: 'Building Office',
      modifiedTime: '2026-11-30 16:40:00',
      documents: [
        { name: 'Leave Report.pdf', file: 'Leave%20Report.pdf' },
        { name: 'Policy.pdf', file: 'Policy.pdf' },
      ],
    },
    {
      folderName: 'Building Plans',
      createdBy: 'Facilities Team',
      modifiedTime: 'not a date',
      documents: [
        { name: 'Floor Plan.png', file: 'Floor%20Plan.png' },
        { name: 'Old Layout.pdf', file: 'Old%20Layout.pdf' },
      ],
    },
    {
      // Files whose server answers with a page and a script instead of what their names say.
      folderName: 'Tenant Uploads',
      createdBy: 'Lobby Kiosk',
      modifiedTime: '2026-12-20 08:00:00',
      documents: [
        { name: 'Notice Board.txt', file: 'Notice%20Board.txt' },
        { name: 'Lobby Map.png', file: 'Lobby%20Map.png' },
      ],
    },
  ];
}

/** The files behind the documents' links; a link to any other name is answered 404. */
export const DOCUMENT_FILES: Record<
  string,
  'pdf' | 'png' | 'large' | 'unsized' | 'exe' | 'hostile'
> = {
  'Annual Report 2025.pdf': 'pdf',
  'Energy Report.pdf': 'pdf',
  'Fire Safety Manual.pdf': 'large',
  'Leave Report.pdf': 'pdf',
  'Policy.pdf': 'pdf',
  'Floor Plan.png': 'png',
  'Tenant Handbook.pdf': 'pdf',
  'Visitor Guide.pdf': 'unsized',
  'setup.exe': 'exe',
  'Notice Board.txt': 'hostile',
  'Lobby Map.png': 'hostile',
};

/**
 * Each call returns new arrays and records, so votes, applications or downloads added to one world
 * do not appear in the next. The applications repeat the names and descriptions of forms F1 and
 * F2, and their owner must stay FORMS_USER to belong to the sample user. In the loose documents
 * the label can differ from the file, as "Setup Tool" does from "setup.exe", and one entry holds a
 * full web address instead of a file name.
 */
export function sampleFormsWorld(): FormsWorld {
  return {
    polls: samplePolls(),
    forms: [
      { formId: 'F1', formName: 'Annual Leave', formDesc: 'Leave from the building office.' },
      {
        formId: 'F2',
        formName: 'Renovation Permit',
        formDesc: 'Permission to renovate a unit.',
      },
      {
        formId: 'F3',
        formName: 'LEAVE APPLICATION',
        formDesc: 'Leave for the security staff.',
      },
    ],
    applications: [
      {
        applicationId: 'A1001',
        formId: 'F1',
        ownerEmail: FORMS_USER,
        formName: 'Annual Leave',
        serialNo: 'EF-2026-0001',
        formDesc: 'Leave from the building office.',
        createdTime: '2026-12-01 09:30:00',
        remark: 'Year-end holiday',
      },
      {
        applicationId: 'A1002',
        formId: 'F2',
        ownerEmail: FORMS_USER,
        formName: 'Renovation Permit',
        serialNo: 'EF-2026-0002',
        formDesc: 'Permission to renovate a unit.',
        createdTime: '2026-12-15 14:05:00',
        remark: 'New pantry cabinets',
      },
    ],
    nextApplicationId: 1003,
    folders: sampleFolders(),
    documents: [
      { name: 'Tenant Handbook.pdf', file: 'Tenant%20Handbook.pdf' },
      { name: 'Visitor Guide.pdf', file: 'Visitor%20Guide.pdf' },
      { name: 'Building Website', file: 'https://www.example.com' },
      { name: 'Setup Tool', file: 'setup.exe' },
    ],
    downloads: [],
  };
}

/** Sample users this part of the world adds to the building. */
export function sampleFormsUsers(): UserRecord[] {
  // Uses the same constant as the votes and applications, so the account and its sample history
  // cannot drift apart.
  return [
    user(
      FORMS_USER,
      'Pat Forms',
      [{ profileId: '601', role: 'STAFF', companyName: 'Orchid Labs' }],
      {
        alwaysDisplay: 'N',
        viewedBefore: 'Y',
      },
    ),
  ];
}
