// The sample data of the panic button screen and the emergency history.

import type { PanicRecord, UserRecord } from '../world';
import { user } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EmergencyWorld {}

export function sampleEmergencyWorld(): EmergencyWorld {
  return {};
}

export const ADMIN_EMAIL = 'admin@example.com';

/** How many past alarms the administrator raised: more than two pages of the history. */
export const ADMIN_ALARM_COUNT = 45;

/** Sample users this part of the world adds to the building. */
export function sampleEmergencyUsers(): UserRecord[] {
  return [
    user(
      ADMIN_EMAIL,
      'Ada Admin',
      [{ profileId: '501', role: 'ADMIN', companyName: 'Harbour View Management' }],
      { alwaysDisplay: 'N', viewedBefore: 'Y' },
    ),
  ];
}

/** The id of the administrator's newest alarm, the one with a picture and a PDF attached. */
export const ALARM_WITH_ATTACHMENTS = '3045';

const PLACES = ['Lobby', 'Car park B1', 'Level 5 pantry', 'Roof garden', 'Loading bay'];

/**
 * The administrator's past alarms, one a day back from the end of November, newest first. The newest
 * carries a picture and a PDF; the one before it was raised where no place was known.
 */
export function sampleEmergencyPanics(): PanicRecord[] {
  const alarms: PanicRecord[] = [];
  for (let i = 0; i < ADMIN_ALARM_COUNT; i++) {
    const day = new Date(Date.UTC(2026, 10, 30 - i, 8 + (i % 10), (i * 7) % 60));
    const text = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
    const stopped = new Date(day.getTime() + 20 * 60_000);
    alarms.push({
      panicId: String(3045 - i),
      ownerEmail: ADMIN_EMAIL,
      name: 'Ada Admin',
      unit: 'Harbour View Management',
      location: i === 1 ? '' : PLACES[i % PLACES.length],
      createdTime: text(day),
      stopTime: text(stopped),
      latitude: '1.2966',
      longitude: '103.7764',
      attachments:
        i === 0
          ? [
              { name: 'lobby_photo.png', extension: 'png', link: '/pages/logo.png' },
              {
                name: 'incident_report.pdf',
                extension: 'pdf',
                link: '/pages/incident_report.pdf',
              },
            ]
          : [],
    });
  }
  return alarms;
}
