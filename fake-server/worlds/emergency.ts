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

/** A one-page PDF that reads "Incident report". */
export function samplePdf(): Buffer {
  const stream = 'BT /F1 24 Tf 72 720 Td (Incident report) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
