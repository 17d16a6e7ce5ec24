/** The sections of the More menu, in order. */
export enum MoreMenuTabEnum {
  general = 'general',
  eInfo = 'eInfo',
  management = 'management',
}

/** The shortcuts of the More menu, in order. */
export enum MoreMenuSubEnum {
  /**
   * These values also end up in the test ids of the menu cells, such as "more-cell-panicButton",
   * so changing one changes the id by which a cell is found.
   */
  incidentReport = 'incidentReport',
  panicButton = 'panicButton',
  emergencyEvent = 'emergencyEvent',
  event = 'event',
  facilities = 'facilities',
  announcement = 'announcement',
  contact = 'contact',
  eDocuments = 'eDocuments',
  eForms = 'eForms',
  ePolling = 'ePolling',
}

/**
 * The Record type asks for a text for each member, so a new section without one does not compile.
 */
export const MORE_MENU_TAB_TEXT: Readonly<Record<MoreMenuTabEnum, string>> = {
  [MoreMenuTabEnum.general]: 'General',
  [MoreMenuTabEnum.eInfo]: 'E-Info',
  [MoreMenuTabEnum.management]: 'Management',
};

/**
 * These labels also determine the icon names through moreIconPath. Rewording one therefore needs
 * an image of the matching name: emergencyEvent reads "Emergency History" and so uses
 * more-emergencyhistory.png, not a name made from the enum value.
 */
export const MORE_MENU_SUB_TEXT: Readonly<Record<MoreMenuSubEnum, string>> = {
  [MoreMenuSubEnum.incidentReport]: 'Incident Report',
  [MoreMenuSubEnum.panicButton]: 'Panic Button',
  [MoreMenuSubEnum.emergencyEvent]: 'Emergency History',
  [MoreMenuSubEnum.event]: 'Event',
  [MoreMenuSubEnum.facilities]: 'Facilities',
  [MoreMenuSubEnum.announcement]: 'Announcement',
  [MoreMenuSubEnum.contact]: 'Contacts',
  [MoreMenuSubEnum.eDocuments]: 'E-Documents',
  [MoreMenuSubEnum.eForms]: 'E-Forms',
  [MoreMenuSubEnum.ePolling]: 'E-Polling',
};

/** The menu: each section with its shortcuts, in order. */
export const MORE_MENU: readonly { tab: MoreMenuTabEnum; items: readonly MoreMenuSubEnum[] }[] = [
  {
    tab: MoreMenuTabEnum.general,
    items: [
      MoreMenuSubEnum.incidentReport,
      MoreMenuSubEnum.panicButton,
      MoreMenuSubEnum.emergencyEvent,
      MoreMenuSubEnum.event,
      MoreMenuSubEnum.facilities,
    ],
  },
  {
    tab: MoreMenuTabEnum.eInfo,
    items: [MoreMenuSubEnum.announcement, MoreMenuSubEnum.contact, MoreMenuSubEnum.eDocuments],
  },
  { tab: MoreMenuTabEnum.management, items: [MoreMenuSubEnum.eForms, MoreMenuSubEnum.ePolling] },
];

/** The icon's asset name, made from the display text: "assets/2.0x/more-edocuments.png". */
export function moreIconPath(sub: MoreMenuSubEnum): string {
  // Lower-cases the label and drops each space and hyphen: "Incident Report" gives
  // "more-incidentreport.png". The hyphen stands last in the brackets, so it is a plain character
  // and not a range.
  return `assets/2.0x/more-${MORE_MENU_SUB_TEXT[sub].toLowerCase().replace(/[ -]/g, '')}.png`;
}
