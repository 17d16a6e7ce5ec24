// The sample data of sign-up, password reset, the account and its settings.

import { user, type UserRecord } from '../world';

/** The display settings of one user, as the server keeps them. */
export interface AccountSettingsRecord {
  /** "d/m/Y", "m/d/Y" or "Y/m/d". */
  dateFm: string;
  /** "12" or "24". */
  timeFm: string;
  langId: number;
  /** The picture's address below the server's origin ("/pages/avatar.png"), or "" for none. */
  photoPath: string;
}

/** An account that the management made and whose owner received an activation code. */
export interface ActivationRecord {
  email: string;
  name: string;
  code: string;
  actId: string;
  activated: boolean;
  profiles: UserRecord['profiles'];
}

export interface LanguageRecord {
  id: number;
  name: string;
  code: string;
}

export interface AccountWorld {
  /** By lower-case e-mail; a user without an entry has the default settings. */
  settings: Record<string, AccountSettingsRecord>;
  activations: ActivationRecord[];
  /** Users whose password-reset e-mail cannot be sent (lower-case e-mails). */
  failingResetMail: string[];
  /** Every activation e-mail and reset e-mail sent, in order. */
  mailsSent: { kind: 'activation' | 'reset'; email: string }[];
  languages: LanguageRecord[];
}

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettingsRecord = {
  dateFm: 'd/m/Y',
  timeFm: '12',
  langId: 1,
  photoPath: '',
};

/** Sample logins of this area. */
export const PENDING_EMAIL = 'newcomer@example.com';
export const PENDING_CODE = '482913';
export const ACTIVATED_EMAIL = 'activated@example.com';
export const RESET_FAILS_EMAIL = 'nomail@example.com';

export function sampleAccountWorld(): AccountWorld {
  return {
    settings: {
      [ACTIVATED_EMAIL]: {
        dateFm: 'm/d/Y',
        timeFm: '24',
        langId: 1,
        photoPath: '/pages/avatar.png',
      },
    },
    activations: [
      {
        email: PENDING_EMAIL,
        name: 'Nico Newcomer',
        code: PENDING_CODE,
        actId: 'ACT-7001',
        activated: false,
        profiles: [{ profileId: '701', role: 'STAFF', companyName: 'Lumen Labs' }],
      },
      {
        email: ACTIVATED_EMAIL,
        name: 'Ada Activated',
        code: '135790',
        actId: 'ACT-7002',
        activated: true,
        profiles: [{ profileId: '702', role: 'UNITOWNER', companyName: 'Unit 05-02' }],
      },
    ],
    failingResetMail: [RESET_FAILS_EMAIL],
    mailsSent: [],
    languages: [
      { id: 1, name: 'English', code: 'en' },
      { id: 2, name: 'Bahasa Melayu', code: 'ms' },
      { id: 3, name: '中文', code: 'zh' },
    ],
  };
}

/** Sample users this part of the world adds to the building. */
export function sampleAccountUsers(): UserRecord[] {
  return [
    user(
      ACTIVATED_EMAIL,
      'Ada Activated',
      [{ profileId: '702', role: 'UNITOWNER', companyName: 'Unit 05-02' }],
      { alwaysDisplay: 'N', viewedBefore: 'Y' },
    ),
    user(
      RESET_FAILS_EMAIL,
      'Noel Nomail',
      [{ profileId: '703', role: 'GUARD', companyName: 'Harbour View Security' }],
      { alwaysDisplay: 'N', viewedBefore: 'Y' },
    ),
  ];
}

/** The account that waits for (or had) activation with this e-mail, in any letter case. */
export function findActivation(world: AccountWorld, email: string): ActivationRecord | undefined {
  const wanted = email.toLowerCase();
  return world.activations.find((a) => a.email.toLowerCase() === wanted);
}

/** The user's display settings, the defaults when none were changed. */
export function settingsOf(world: AccountWorld, email: string): AccountSettingsRecord {
  return world.settings[email.toLowerCase()] ?? { ...DEFAULT_ACCOUNT_SETTINGS };
}

/** A user made by an activation, with the password chosen in it. */
export function activatedUser(activation: ActivationRecord, password: string): UserRecord {
  return {
    ...user(activation.email, activation.name, activation.profiles, {
      alwaysDisplay: 'N',
      viewedBefore: 'Y',
    }),
    password,
  };
}
