/** The dashboard's cards. A member's value is its text form for the developer log. */
export enum HomeScreenModuleEnum {
  incidentReport = 'HomeScreenModuleEnum.incidentReport',
  event = 'HomeScreenModuleEnum.event',
  facilities = 'HomeScreenModuleEnum.facilities',
  announcement = 'HomeScreenModuleEnum.announcement',
  contact = 'HomeScreenModuleEnum.contact',
  eDocuments = 'HomeScreenModuleEnum.eDocuments',
}

const LABELS: Readonly<Record<HomeScreenModuleEnum, string>> = {
  [HomeScreenModuleEnum.incidentReport]: 'Incident Report',
  [HomeScreenModuleEnum.event]: 'Event',
  [HomeScreenModuleEnum.facilities]: 'Facilities',
  [HomeScreenModuleEnum.announcement]: 'Announcement',
  [HomeScreenModuleEnum.contact]: 'Contacts',
  [HomeScreenModuleEnum.eDocuments]: 'E-Documents',
};

/** The text a card shows for the member. */
export function moduleLabel(module: HomeScreenModuleEnum): string {
  return LABELS[module];
}
