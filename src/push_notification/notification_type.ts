// The kinds of notification the building's server sends, with the words each one shows. Push
// messages and the notification inbox build their titles and texts from this one table.

import { writtenTextOf } from '../common/json_reader';

export enum NotificationTypeEnum {
  testing,
  eventCreatedAdmin,
  eventCancelled,
  eventOnGoing,
  facilityBookingRequestedAdmin,
  settingGeneralUpdatedAdmin,
  settingPanicUpdatedAdmin,
  panicTriggerAdmin,
  panicTriggerAdmin2,
  panicStopAdmin,
  panicStopAdmin2,
  nil,
}

interface TypeWords {
  wire: string;
  title: string;
  template: string;
}

const WORDS: Record<NotificationTypeEnum, TypeWords> = {
  [NotificationTypeEnum.testing]: { wire: 'TESTING', title: '', template: '' },
  [NotificationTypeEnum.eventCreatedAdmin]: {
    wire: 'EVENT_CREATED_ADMIN',
    title: 'New Event',
    template: '[name] has published a new event.',
  },
  [NotificationTypeEnum.eventCancelled]: {
    wire: 'EVENT_CANCELLED',
    title: 'Event Cancelled',
    template: '[eventname] has been cancelled.',
  },
  [NotificationTypeEnum.eventOnGoing]: {
    wire: 'EVENT_ONGOING',
    title: 'Event Happening Now',
    template: '[eventname] is happening now.',
  },
  [NotificationTypeEnum.facilityBookingRequestedAdmin]: {
    wire: 'FACILITY_BOOKING_REQUESTED_ADMIN',
    title: 'New Facility Booking',
    template: '[name] - [office] has submitted a facility booking.',
  },
  [NotificationTypeEnum.settingGeneralUpdatedAdmin]: {
    wire: 'SETTING_GENERAL_UPDATED_ADMIN',
    title: 'General Settings Updated',
    template: '[name] has edited the details in General Settings.',
  },
  [NotificationTypeEnum.settingPanicUpdatedAdmin]: {
    wire: 'SETTING_PANIC_UPDATED_ADMIN',
    title: 'Emergency Settings Updated',
    template: '[name] has edited the details in Emergency Settings.',
  },
  [NotificationTypeEnum.panicTriggerAdmin]: {
    wire: 'PANIC_TRIGGER_ADMIN',
    title: 'S.O.S Request',
    template: '[name] from unit [office] - [unit] has triggered the Panic Button alarm.',
  },
  [NotificationTypeEnum.panicTriggerAdmin2]: {
    wire: 'PANIC_TRIGGER_ADMIN2',
    title: 'S.O.S Request',
    template: 'Admin [name] has triggered the Panic Button Alarm.',
  },
  [NotificationTypeEnum.panicStopAdmin]: {
    wire: 'PANIC_STOP_ADMIN',
    title: 'S.O.S Request Turned Off',
    template:
      '[name] from unit [office] - [unit] has turned off the Panic Button alarm. Duration : [duration]',
  },
  [NotificationTypeEnum.panicStopAdmin2]: {
    wire: 'PANIC_STOP_ADMIN2',
    title: 'S.O.S Request Turned Off',
    template: 'Admin [name] has turned off the Panic Button alarm. Duration : [duration]',
  },
  [NotificationTypeEnum.nil]: { wire: 'null', title: '', template: '' },
};

/** The placeholders of the templates, in the order they are filled. */
export const PLACEHOLDERS = ['name', 'office', 'unit', 'duration', 'eventname'] as const;
export type NotificationParams = Record<(typeof PLACEHOLDERS)[number], string>;

export const NotificationTypes = {
  /** The type whose wire text is exactly the text; any other text (and "null") is `nil`. */
  fromWire(text: string): NotificationTypeEnum {
    for (const [type, words] of Object.entries(WORDS)) {
      if (Number(type) !== NotificationTypeEnum.nil && words.wire === text) {
        return Number(type) as NotificationTypeEnum;
      }
    }
    return NotificationTypeEnum.nil;
  },

  wire(type: NotificationTypeEnum): string {
    return WORDS[type].wire;
  },

  title(type: NotificationTypeEnum): string {
    return WORDS[type].title;
  },

  /**
   * The type's text with its placeholders filled, one placeholder after the other, each over
   * the text the one before left (so a name holding "[office]" gets the office too).
   */
  message(type: NotificationTypeEnum, params: NotificationParams): string {
    let text = WORDS[type].template;
    for (const key of PLACEHOLDERS) text = text.split(`[${key}]`).join(params[key]);
    return text;
  },

  /** "NotificationTypeEnum.panicTriggerAdmin" and the like, for the developer log. */
  describe(type: NotificationTypeEnum): string {
    return `NotificationTypeEnum.${NotificationTypeEnum[type]}`;
  },
};

/** A JSON value's text form: digits for numbers, "null" for null or a missing value. */
export function paramText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The five placeholder values of a parameter object, numbers as the answer wrote them. */
export function paramsOf(object: Record<string, unknown>): NotificationParams {
  const params = {} as NotificationParams;
  for (const key of PLACEHOLDERS) params[key] = writtenTextOf(object, key);
  return params;
}
