// The sample data of facility booking: the facilities with their photos, hours, rules and
// documents, and the bookings already made. Dates are counted from today, so that the sample
// keeps working on any day.

import { crc32, deflateSync } from 'node:zlib';
import type { AttachmentRecord, StoredUpload, UserRecord } from '../world';

/**
 * Builds the in-memory state behind facility booking: facility records, one user's bookings, and
 * the picture and PDF bytes that both refer to by file id. sampleFacilityWorld makes the files and
 * bookings first, hangs the guest list on the last booking, then adds the facilities. Slot ids
 * from slotIdOf tie bookings and full slots to a facility's units and start hours, so a change to
 * those lists has to be matched in sampleBookings. Booking days are computed from the local date
 * at the moment of the call.
 */
export interface FacilityUnit {
  unitId: string;
  unitName: string;
}

export interface FacilityRecord {
  facilityId: string;
  facilityName: string;
  description: string;
  remark: string;
  enableBooking: 'Y' | 'N';
  enableBookAttachment: 'Y' | 'N';
  bookRemarkMandatory: 'Y' | 'N';
  advanceBooking: number;
  bookingPeriod: number;
  bookLimitPerDay: number;
  bookLimitPerWeek: number;
  maxBookPerSlot: number;
  maxPaxPerBook: number;
  /**
   * Amounts are text, not numbers, and the samples vary the form on purpose of the data: "200.00",
   * "1000.0", or empty.
   */
  deposit: string;
  bookingfee: string;
  enablePaymentMsg: 'Y' | 'N';
  paymentMsg: string;
  picName: string;
  picMobile: string;
  picEmail: string;
  /** Monday first; null for a closed day. */
  hours: ([string, string] | null)[];
  /** Days from today, or null for no maintenance. */
  maintenance: { fromDay: number; toDay: number } | null;
  /**
   * Order matters: slotIdOf uses a unit's position in this list, not its unitId, so reordering
   * units changes which unit a slot id points to.
   */
  units: FacilityUnit[];
  /** The hours at which each unit's one-hour slots start. */
  slotHours: number[];
  /** Slot ids that are always fully booked. */
  fullSlotIds: string[];
  /** Stored files shown as photos and documents (their ids in `files`). */
  photoIds: string[];
  /**
   * The fileId must match the id of an entry in the world's `files`; `name` is a separate label
   * and may differ from the stored file name.
   */
  documents: { fileId: string; name: string }[];
  /** Write "totalSlot" with a decimal point, as some servers do ("2.0"). */
  decimalTotals?: boolean;
}

/**
 * A slot id encodes facility, unit and hour but no day, so it takes the id and the date together
 * to identify one booked hour.
 */
export interface BookedSlot {
  slotId: string;
  /** YYYY-MM-DD */
  date: string;
}

export interface BookingRecord {
  bookingId: string;
  ownerEmail: string;
  facilityId: string;
  /**
   * Slots may lie in different units of the facility, as in the sample booking that takes both
   * halls at nine.
   */
  slots: BookedSlot[];
  totalPax: number;
  remark: string;
  createdTime: string;
  status: string;
  attachments: AttachmentRecord[];
}

export interface FacilityWorld {
  facilities: FacilityRecord[];
  bookings: BookingRecord[];
  /**
   * Starts above the sample ids, which run from 9001 to 9024, so a new booking cannot collide with
   * them.
   */
  nextBookingId: number;
  /** Pictures and documents the sample links to, served under /uploads/. */
  files: StoredUpload[];
}

// ---------------------------------------------------------------------------------------------
// Dates

const two = (n: number) => String(n).padStart(2, '0');

/** Today plus `days`, as YYYY-MM-DD (local time). */
export function dayFromToday(days: number, from: Date = new Date()): string {
  // The Date constructor carries day overflow into the next month: 30 January plus 3 becomes 33
  // January, which is 2 February. Counting in calendar days rather than adding 24-hour spans keeps
  // the result right when the clocks change.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Days from today to a YYYY-MM-DD date (negative in the past); NaN for another text. */
export function daysFromToday(date: string, from: Date = new Date()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return NaN;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible dates over instead of rejecting them. 2026-02-30 becomes 2 March, whose
  // month no longer matches the text, so the answer is NaN.
  if (d.getMonth() !== Number(m[2]) - 1) return NaN;
  const today = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  // Both values are local midnights, but a day on which the clocks change lasts 23 or 25 hours.
  // Rounding turns 23/24 back into 1.
  return Math.round((d.getTime() - today.getTime()) / 86_400_000);
}

/** The Monday of the date's week, as YYYY-MM-DD. */
export function weekOf(date: string): string {
  // The text is not checked here as it is in daysFromToday, so callers must pass a real YYYY-MM-DD
  // date.
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. A Wednesday (3) gives 9
  // % 7 = 2 days back.
  const back = (day.getDay() + 6) % 7;
  // The day may drop to zero or below, which Date resolves into the previous month: Sunday
  // 2026-03-01 goes back 6 to day -5, which is 23 February.
  const monday = new Date(y, m - 1, d - back);
  return `${monday.getFullYear()}-${two(monday.getMonth() + 1)}-${two(monday.getDate())}`;
}

// ---------------------------------------------------------------------------------------------
// Files

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // A PNG chunk's length counts the data alone, without the type or the checksum.
  len.writeUInt32BE(data.length);
  // The checksum covers the type as well as the data, so the two are joined before it is computed.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A small landscape picture: a sky-to-floor gradient in the given hue with a band across. */
export function samplePhoto(rgb: [number, number, number], band: number): Buffer {
  const w = 320;
  const h = 200;
  // Each row takes one filter byte plus three bytes per pixel, 961 bytes in all, which makes
  // 192,200 bytes for 200 rows.
  const raw = Buffer.alloc(h * (w * 3 + 1));
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    // Filter type 0 means the row's bytes are the plain colour values, with no prediction from
    // neighbouring pixels.
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const inBand = Math.abs(y - band) < 14 && x > 30 && x < w - 30;
      const t = y / h;
      // Outside the band the brightness falls from 1.0 at the top towards 0.55 at the bottom.
      // Halfway down it is 0.775, so a red of 200 becomes 155.
      const k = inBand ? 1.25 : 0.55 + 0.45 * (1 - t);
      // The band's factor of 1.25 can exceed a byte: 230 gives 288. Without the cap the buffer
      // would store it modulo 256, as a dark 32.
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.min(255, Math.round(rgb[c] * k));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  // Eight bits per channel and, on the next line, colour type 2 (RGB) must agree with the three
  // bytes per pixel written above. The remaining header bytes stay zero for the standard
  // compression and filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF document with a title and lines of text. */
export function samplePdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
  // front or the text would end early or change.
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line has its own BT/ET pair, so its position is absolute. Lines start at height 740 and
  // step down by 20, the third landing at 700. Nothing wraps or breaks to a second page, so keep
  // the list short.
  const text = [`BT /F1 20 Tf 50 780 Td (${esc(title)}) Tj ET`]
    .concat(lines.map((l, i) => `BT /F1 12 Tf 50 ${740 - i * 20} Td (${esc(l)}) Tj ET`))
    .join('\n');
  // An object's number is its place in this array plus one, and references such as "4 0 R" depend
  // on that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so the offset points at the start of its "n 0 obj"
    // line, as the cross-reference table requires.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count is one more than the objects because entry 0 heads the free list. Entries must be
  // exactly 20 bytes, hence the zero padding and the space before each newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets and stream length were counted as UTF-8 and match these latin1 bytes for ASCII
  // text, so titles and lines should stay ASCII.
  return Buffer.from(out, 'latin1');
}

function sampleFiles(): StoredUpload[] {
  const photo = (id: string, rgb: [number, number, number], band: number): StoredUpload => ({
    id,
    fileName: `${id}.png`,
    bytes: samplePhoto(rgb, band),
  });
  return [
    photo('facility-hall-1', [70, 110, 230], 120),
    photo('facility-hall-2', [230, 150, 60], 80),
    photo('facility-hall-3', [60, 170, 120], 150),
    photo('facility-gym-1', [200, 70, 90], 100),
    photo('facility-court-1', [90, 160, 60], 130),
    photo('facility-court-2', [60, 140, 200], 60),
    photo('facility-karaoke-1', [150, 80, 200], 110),
    {
      id: 'facility-hall-rules',
      fileName: 'Function Room Rules.pdf',
      bytes: samplePdf('Function Room Rules', [
        'Bookings are for residents and their guests only.',
        'Please leave the room as you found it.',
        'Music must stop by 10 pm.',
      ]),
    },
    {
      id: 'facility-hall-floorplan',
      fileName: 'Floor plan.png',
      bytes: samplePhoto([120, 120, 120], 100),
    },
    {
      id: 'booking-sample-attachment',
      fileName: 'Guest list.pdf',
      bytes: samplePdf('Guest list', ['Alice Tan', 'Ben Lim', 'Chandra Rao']),
    },
  ];
}

/** The address a stored file is served at, below the server's origin. */
export function fileLink(origin: string, file: StoredUpload): string {
  return `${origin}/uploads/${file.id}/${encodeURIComponent(file.fileName)}`;
}

// ---------------------------------------------------------------------------------------------
// Facilities

const WEEK_HOURS: [string, string] = ['08:00:00', '22:00:00'];

/**
 * Values in `fields` win because they are spread last; a key given explicitly as undefined also
 * replaces its default. The default week repeats one shared WEEK_HOURS pair, so replace a day's
 * entry instead of editing the pair in place.
 */
function facility(
  fields: Partial<FacilityRecord> & Pick<FacilityRecord, 'facilityId' | 'facilityName'>,
): FacilityRecord {
  return {
    description: '',
    remark: '',
    enableBooking: 'Y',
    enableBookAttachment: 'Y',
    bookRemarkMandatory: 'N',
    advanceBooking: 0,
    bookingPeriod: 30,
    bookLimitPerDay: 4,
    bookLimitPerWeek: 8,
    maxBookPerSlot: 2,
    maxPaxPerBook: 10,
    deposit: '',
    bookingfee: '',
    enablePaymentMsg: 'N',
    paymentMsg: '',
    picName: 'Mr. Lee Wei',
    picMobile: '+65 6123 4567',
    picEmail: 'facilities@example.com',
    hours: [WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS],
    maintenance: null,
    units: [],
    slotHours: [9, 10, 11],
    fullSlotIds: [],
    photoIds: [],
    documents: [],
    ...fields,
  };
}

/**
 * Runs in the same Monday-first order as a facility's `hours`, so one index serves both; getDay,
 * which starts on Sunday, does not fit it directly.
 */
export const DAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/** The slot id of a unit's slot that starts at `hour`. */
export function slotIdOf(facilityId: string, unitIndex: number, hour: number): string {
  // Facility 1, unit index 1, hour 14 gives 1000 + 200 + 14 = "1214". Ids stay distinct while a
  // facility has at most nine units.
  return String(Number(facilityId) * 1000 + (unitIndex + 1) * 100 + hour);
}

function sampleFacilities(): FacilityRecord[] {
  return [
    facility({
      facilityId: '1',
      facilityName: 'Function Room',
      description: 'A bright room on Level 2 for parties and meetings, with a kitchenette.',
      remark: 'Please return the key to the management office after use.',
      bookLimitPerDay: 2,
      bookLimitPerWeek: 10,
      maxBookPerSlot: 2,
      maxPaxPerBook: 30,
      deposit: '200.00',
      bookingfee: '50.00',
      enablePaymentMsg: 'Y',
      paymentMsg: 'Pay the deposit at the management office before the booking day.',
      hours: [
        WEEK_HOURS,
        WEEK_HOURS,
        WEEK_HOURS,
        WEEK_HOURS,
        WEEK_HOURS,
        ['09:00:00', '23:00:00'],
        null,
      ],
      units: [
        { unitId: '11', unitName: 'Hall A' },
        { unitId: '12', unitName: 'Hall B' },
      ],
      slotHours: [9, 10, 11, 14],
      maintenance: { fromDay: 10, toDay: 12 },
      fullSlotIds: [slotIdOf('1', 1, 14)],
      photoIds: ['facility-hall-1', 'facility-hall-2', 'facility-hall-3'],
      documents: [
        { fileId: 'facility-hall-rules', name: 'Function Room Rules' },
        { fileId: 'facility-hall-floorplan', name: 'Floor plan' },
      ],
    }),
    facility({
      facilityId: '2',
      facilityName: 'Gym Room',
      description: 'Treadmills, bikes and free weights. Closed for servicing now and then.',
      remark: 'Proper sports shoes are required.',
      advanceBooking: 1,
      bookingPeriod: 14,
      maxBookPerSlot: 5,
      maxPaxPerBook: 2,
      hours: [WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS, WEEK_HOURS],
      maintenance: { fromDay: -1, toDay: 3 },
      units: [{ unitId: '21', unitName: 'Gym' }],
      slotHours: [7, 8, 18, 19],
      photoIds: ['facility-gym-1'],
      picName: 'Ms. Aisha Rahman',
    }),
    facility({
      facilityId: '3',
      facilityName: 'Tennis Court',
      description: 'Two floodlit hard courts on the roof.',
      remark: 'Rackets can be borrowed at the front desk.',
      bookLimitPerDay: 5,
      bookLimitPerWeek: 2,
      maxBookPerSlot: 2,
      maxPaxPerBook: 4,
      deposit: '1000.0',
      bookingfee: '12.0',
      units: [
        { unitId: '31', unitName: 'Court 1' },
        { unitId: '32', unitName: 'Court 2' },
      ],
      slotHours: [8, 9, 17, 18],
      photoIds: ['facility-court-1', 'facility-court-2'],
      decimalTotals: true,
    }),
    facility({
      facilityId: '4',
      facilityName: 'BBQ Pit',
      description: 'Beside the pool. Bring your own charcoal.',
      bookingPeriod: 0,
      maxPaxPerBook: 15,
      units: [{ unitId: '41', unitName: 'Pit' }],
      slotHours: [18, 19, 20],
      hours: [
        null,
        null,
        null,
        null,
        ['17:00:00', '23:00:00'],
        ['12:00:00', '23:00:00'],
        ['12:00:00', '22:00:00'],
      ],
    }),
    facility({
      facilityId: '5',
      facilityName: 'Karaoke Room',
      description: 'Sound-proofed, with two microphones.',
      enableBooking: 'N',
      units: [{ unitId: '51', unitName: 'Room' }],
      slotHours: [20, 21],
      photoIds: ['facility-karaoke-1'],
    }),
  ];
}

/** The sample bookings of Sam Single: more than one page of the list. */
function sampleBookings(): BookingRecord[] {
  const bookings: BookingRecord[] = [];
  const names = ['1', '3', '4', '2'];
  for (let i = 0; i < 24; i++) {
    const facilityId = names[i % names.length];
    const day = 40 + i * 2;
    const unit = i % 2;
    // These hours must also appear in the facility's slotHours, or the bookings would point at
    // slots the facility does not have.
    const hourFor: Record<string, number[]> = {
      '1': [9, 10],
      '2': [7, 8],
      '3': [8, 9],
      '4': [18, 19],
    };
    const hours = hourFor[facilityId];
    // Every third booking takes two consecutive hours in the first unit; the others take one slot.
    // The gym and the pit have a single unit, so their index is held at 0. For i = 1 the court's
    // second unit at eight gives slot "3208", 42 days ahead.
    const slots: BookedSlot[] =
      i % 3 === 0
        ? hours.map((h) => ({ slotId: slotIdOf(facilityId, 0, h), date: dayFromToday(day) }))
        : [
            {
              slotId: slotIdOf(
                facilityId,
                facilityId === '2' || facilityId === '4' ? 0 : unit,
                hours[0],
              ),
              date: dayFromToday(day),
            },
          ];
    if (i === 4) slots.push({ slotId: slotIdOf('1', 1, 9), date: dayFromToday(day) });
    // The latest: two slots of one court, with a remark and a file (added below).
    const latest = i === 23;
    // Ids and creation times both rise with i, so the last entry is the newest: id 9024, created
    // seven days ago.
    bookings.push({
      bookingId: String(9001 + i),
      ownerEmail: 'single@example.com',
      facilityId: latest ? '3' : facilityId,
      slots: latest
        ? [8, 9].map((h) => ({ slotId: slotIdOf('3', 0, h), date: dayFromToday(day) }))
        : slots,
      totalPax: (i % 5) + 1,
      remark: i === 23 ? 'Birthday party for my daughter' : '',
      createdTime: `${dayFromToday(-30 + i)} 10:${two(i)}:00`,
      status: 'CONFIRMED',
      attachments: [],
    });
  }
  return bookings;
}

export function sampleFacilityWorld(): FacilityWorld {
  const files = sampleFiles();
  const bookings = sampleBookings();
  const last = bookings[bookings.length - 1];
  // The assertion relies on sampleFiles containing this id; if it were renamed there, reading
  // fileName below would throw.
  const guestList = files.find((f) => f.id === 'booking-sample-attachment')!;
  last.attachments.push({
    name: guestList.fileName,
    extension: 'pdf',
    link: `/uploads/${guestList.id}/${encodeURIComponent(guestList.fileName)}`,
  });
  return { facilities: sampleFacilities(), bookings, nextBookingId: 9101, files };
}

/** Sample users this part of the world adds to the building. */
export function sampleFacilityUsers(): UserRecord[] {
  return [];
}
