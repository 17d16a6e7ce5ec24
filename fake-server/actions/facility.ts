// core/facility.php: the facilities, their free slots, booking, and the user's own bookings.

import { fromBase64Text } from '../codec';
import { WrittenNumber } from '../http_util';
import type { World } from '../world';
import {
  DAY_NAMES,
  dayFromToday,
  daysFromToday,
  fileLink,
  slotIdOf,
  weekOf,
  type BookingRecord,
  type FacilityRecord,
} from '../worlds/facility';
import {
  failure,
  nowText,
  param,
  signedIn,
  success,
  type ActionContext,
  type ActionDef,
} from './types';

/** A refusal the way the facility script words it: status "Fail" with the code. */
function refusal(code: string) {
  return { status: 'Fail', message: code, data: null };
}

/** The sample's pictures and documents become servable files (once per world). */
function shareFiles(world: World): void {
  for (const file of world.facility.files) {
    // The check by id makes repeated calls harmless, which matters because getFacilities and
    // getBookingInfo both call this on each request.
    if (!world.uploads.some((u) => u.id === file.id)) world.uploads.push(file);
  }
}

function fileOf(ctx: ActionContext, id: string) {
  const file = ctx.world.facility.files.find((f) => f.id === id);
  // An id without a file is a mistake in the sample data and not in the request, so it throws
  // instead of answering a refusal.
  if (!file) throw new Error(`no sample file ${id}`);
  return file;
}

function facilityJson(ctx: ActionContext, f: FacilityRecord) {
  // The record holds day offsets from today, so the window moves along with the current date.
  // Without maintenance the expression passes the empty value on, and the answer carries null.
  const maintenance = f.maintenance && {
    startDate: dayFromToday(f.maintenance.fromDay),
    startTime: '08:00 AM',
    endDate: dayFromToday(f.maintenance.toDay),
    endTime: '06:00 PM',
  };
  return {
    facilityId: f.facilityId,
    facilityName: f.facilityName,
    description: f.description,
    remark: f.remark,
    enableBooking: f.enableBooking,
    enableBookAttachment: f.enableBookAttachment,
    bookRemarkMandatory: f.bookRemarkMandatory,
    advanceBooking: f.advanceBooking,
    bookingPeriod: f.bookingPeriod,
    allowBookPending: 'N',
    allowBookOngoing: 'N',
    bookLimitPerDay: f.bookLimitPerDay,
    bookLimitPerWeek: f.bookLimitPerWeek,
    maxBookPerSlot: f.maxBookPerSlot,
    maxPaxPerBook: f.maxPaxPerBook,
    totalUnit: f.units.length,
    deposit: f.deposit,
    bookingfee: f.bookingfee,
    enablePaymentMsg: f.enablePaymentMsg,
    paymentMsg: f.paymentMsg,
    picName: f.picName,
    picMobile: f.picMobile,
    picEmail: f.picEmail,
    OPERATION_HOUR: f.hours.map((h, i) =>
      h
        ? {
            action: i % 2 === 0 ? 'OPEN' : 'Open',
            day: DAY_NAMES[i],
            startTime: h[0],
            endTime: h[1],
          }
        : {
            action: i % 2 === 0 ? 'CLOSED' : 'Closed',
            day: DAY_NAMES[i],
            startTime: '',
            endTime: '',
          },
    ),
    MAINTENANCE_HOUR: maintenance ?? null,
    FACILITY_PHOTO: f.photoIds.map((id) => {
      const file = fileOf(ctx, id);
      return { name: file.fileName, extension: 'png', link: fileLink(ctx.origin, file) };
    }),
    FACILITY_ATTACHMENT: f.documents.map((d) => {
      const file = fileOf(ctx, d.fileId);
      // The extension is the part after the last dot, in capitals: "rules.v2.pdf" gives "PDF".
      // Photos above are always announced as "png".
      const dot = file.fileName.lastIndexOf('.');
      return {
        name: d.name,
        extension: file.fileName.slice(dot + 1).toUpperCase(),
        link: fileLink(ctx.origin, file),
      };
    }),
  };
}

function findFacility(world: World, id: string): FacilityRecord | undefined {
  return world.facility.facilities.find((f) => f.facilityId === id);
}

/**
 * A slot is derived from its facility and not stored. Bookings keep only the slotId and the date,
 * so names and times are found by building this list again.
 */
interface SlotInfo {
  slotId: string;
  unitName: string;
  startTime: string;
  endTime: string;
}

function slotsOf(f: FacilityRecord): SlotInfo[] {
  // One slot per unit and starting hour, each an hour long: hour 9 gives "09:00:00" to "10:00:00".
  // The id is built from the unit's position in the list, not from its unitId, so the order of the
  // units has to stay stable while bookings refer to these ids.
  return f.units.flatMap((u, i) =>
    f.slotHours.map((h) => ({
      slotId: slotIdOf(f.facilityId, i, h),
      unitName: u.unitName,
      startTime: `${String(h).padStart(2, '0')}:00:00`,
      endTime: `${String(h + 1).padStart(2, '0')}:00:00`,
    })),
  );
}

/** Places left in a slot on a date. */
function placesLeft(world: World, f: FacilityRecord, slotId: string, date: string): number {
  // A slot listed here has no places on any date, whatever the bookings say.
  if (f.fullSlotIds.includes(slotId)) return 0;
  // Counts bookings, not people: a booking for five takes one place, like a booking for one.
  // Bookings of all users count, whatever their status.
  const taken = world.facility.bookings.filter(
    (b) =>
      b.facilityId === f.facilityId && b.slots.some((s) => s.slotId === slotId && s.date === date),
  ).length;
  // With maxBookPerSlot 2 and one booking, 1 is left. The lower bound keeps the answer at 0 when
  // the sample holds more bookings than the limit.
  return Math.max(0, f.maxBookPerSlot - taken);
}

function underMaintenance(f: FacilityRecord, date: string): boolean {
  if (!f.maintenance) return false;
  const day = daysFromToday(date);
  return day > f.maintenance.fromDay && day < f.maintenance.toDay;
}

function bookingRow(world: World, b: BookingRecord) {
  const f = findFacility(world, b.facilityId);
  const slots = f ? slotsOf(f) : [];
  return b.slots.map((s) => {
    // An id that no longer belongs to a slot, or a facility that is gone, still gives a row, with
    // empty name and times.
    const info = slots.find((x) => x.slotId === s.slotId);
    return {
      slotId: s.slotId,
      slotName: info?.unitName ?? '',
      date: s.date,
      startTime: info?.startTime ?? '',
      endTime: info?.endTime ?? '',
    };
  });
}

export const facilityScripts: Record<string, ActionDef[]> = {
  'core/facility.php': [
    {
      action: 'getFacilities',
      method: 'GET',
      params: ['sAction', 'sToken'],
      handler(ctx) {
        // The answer below links to photos and documents, so their files are put among the uploads
        // first.
        shareFiles(ctx.world);
        const list = ctx.world.facility.facilities;
        if (list.length === 0) return failure('NO_RESULT');
        return success(list.map((f) => facilityJson(ctx, f)));
      },
    },
    {
      action: 'getFacilitySlots',
      method: 'POST',
      params: ['sAction', 'sToken', 'sFacilityId', 'sDate'],
      handler(ctx) {
        const f = findFacility(ctx.world, param(ctx, 'sFacilityId'));
        const date = param(ctx, 'sDate');
        // A date that cannot be read shows up as NaN and is refused here, before the weekday is
        // taken from it.
        if (!f || Number.isNaN(daysFromToday(date))) return failure('NO_RESULT');
        // getDay counts from Sunday as 0, while the hours follow the order of DAY_NAMES. The shift
        // turns Sunday into 6 and Monday into 0. The time without a zone makes the date local, so
        // the weekday does not slip. A null entry means closed, and UNIT is then an empty list.
        const open = f.hours[(new Date(`${date}T00:00:00`).getDay() + 6) % 7] !== null;
        // Built once for all units and then divided among them by unit name, so the names within a
        // facility have to differ.
        const slots = slotsOf(f);
        return success({
          companyTime: nowText(),
          UNIT: open
            ? f.units.map((u) => ({
                unitId: u.unitId,
                unitName: u.unitName,
                SLOT: slots
                  .filter((s) => s.unitName === u.unitName)
                  .map((s) => {
                    // Counted anew for each request, so a booking made just before is already
                    // taken off. With decimalTotals a count of 3 is handed over as the text "3.0".
                    const left = placesLeft(ctx.world, f, s.slotId, date);
                    return {
                      // The script writes its ids as numbers.
                      slotId: Number(s.slotId),
                      startTime: s.startTime,
                      endTime: s.endTime,
                      totalSlot: f.decimalTotals ? new WrittenNumber(`${left}.0`) : left,
                    };
                  }),
              }))
            : [],
        });
      },
    },
    {
      action: 'addBookFacility',
      method: 'POST',
      params: ['sAction', 'sToken', 'sFacilityId', 'sDate', 'arrSlots', 'iTotalPax', 'sRemark'],
      // The checks run in a fixed order: malformed input, free slots, the user's own slots, the
      // day and week limits, then the facility's rules. The first one that fails decides the code
      // the app sees, so moving a check changes the answer for requests that break several rules.
      // Nothing in the world changes until all have passed.
      handler(ctx) {
        const { user } = signedIn(ctx);
        const world = ctx.world;
        const f = findFacility(world, param(ctx, 'sFacilityId'));
        const date = param(ctx, 'sDate');
        const slotsText = fromBase64Text(param(ctx, 'arrSlots'));
        // An empty remark is allowed and is not decoded, so null can only mean that the text was
        // not readable.
        const remark = param(ctx, 'sRemark') === '' ? '' : fromBase64Text(param(ctx, 'sRemark'));
        const paxText = param(ctx, 'iTotalPax');
        // The decoded text is a bracketed list parted by a comma and a space, without quotes
        // needed: "[101, 102]" gives "101" and "102". "[]" gives one empty piece, which the filter
        // drops, and text without brackets gives undefined. Both end in INVALID_PARAMETER.
        const ids = /^\[(.*)\]$/
          .exec(slotsText ?? '')?.[1]
          ?.split(', ')
          .filter((id) => id !== '');
        const day = daysFromToday(date);
        if (!f || !ids || ids.length === 0 || remark === null || !/^\d+$/.test(paxText)) {
          return failure('INVALID_PARAMETER');
        }
        const known = slotsOf(f).map((s) => s.slotId);
        // One bad slot refuses the whole request; there is no partial booking. An id of another
        // facility gets the same answer as a full slot.
        if (ids.some((id) => !known.includes(id) || placesLeft(world, f, id, date) === 0)) {
          return refusal('slot_unavailable');
        }
        // Covers all dates but only this facility, so the limits below are counted for each
        // facility separately.
        const mine = world.facility.bookings.filter(
          (b) => b.ownerEmail === user.email && b.facilityId === f.facilityId,
        );
        // A slot the user already holds on that date is not booked for them twice.
        const held = mine.flatMap((b) => b.slots).filter((s) => s.date === date);
        if (ids.some((id) => held.some((s) => s.slotId === id))) {
          return refusal('slot_unavailable');
        }
        const onDay = mine.flatMap((b) => b.slots).filter((s) => s.date === date).length;
        // The limit is on slots, not bookings. With bookLimitPerDay 3 and two slots held, asking
        // for one more passes and asking for two is refused.
        if (onDay + ids.length > f.bookLimitPerDay) return refusal('daily_limit_exceeded');
        const week = weekOf(date);
        // Slots count towards the week that weekOf gives for their own date, so those of other
        // weeks leave this limit untouched.
        const inWeek = mine.flatMap((b) => b.slots).filter((s) => weekOf(s.date) === week).length;
        if (inWeek + ids.length > f.bookLimitPerWeek) return refusal('week_limit_exceeded');
        // With advanceBooking 1 and bookingPeriod 14, days 1 to 14 from today are accepted, while
        // 0 and 15 are outside. A bookingPeriod of 0 means no upper bound. NaN needs its own test,
        // because every comparison with it is false and an unreadable date would pass the others.
        const outside =
          Number.isNaN(day) ||
          day < f.advanceBooking ||
          (f.bookingPeriod !== 0 && day > f.bookingPeriod) ||
          underMaintenance(f, date);
        if (f.enableBooking !== 'Y' || outside || Number(paxText) > f.maxPaxPerBook) {
          return refusal('booking_failed');
        }
        // The number is taken only after the last check, so refused requests use none up. The
        // record keeps it as text, the form in which getBookingInfo compares it.
        const bookingId = String(world.facility.nextBookingId++);
        world.facility.bookings.push({
          bookingId,
          ownerEmail: user.email,
          facilityId: f.facilityId,
          slots: ids.map((slotId) => ({ slotId, date })),
          totalPax: Number(paxText),
          remark,
          createdTime: nowText(),
          status: 'CONFIRMED',
          attachments: [],
        });
        // The script answers the new id as a number.
        return success({ bookingId: Number(bookingId) });
      },
    },
    {
      action: 'getBookings',
      method: 'POST',
      params: ['sAction', 'sToken', 'sType', 'sKeyword', 'iLimit', 'iLastId'],
      // The whole list in one answer: the app sends "iLimit" and "iLastId" without values.
      handler(ctx) {
        const { user } = signedIn(ctx);
        // A keyword that cannot be decoded counts as empty, and an empty keyword matches every
        // booking.
        const keyword =
          param(ctx, 'sKeyword') === '' ? '' : (fromBase64Text(param(ctx, 'sKeyword')) ?? '');
        // The filter makes a new array, so the sort does not reorder the world's own list. Ids are
        // compared as numbers to put the newest first: as text, "9" would come before "10".
        const rows = ctx.world.facility.bookings
          .filter((b) => b.ownerEmail === user.email)
          .sort((a, b) => Number(b.bookingId) - Number(a.bookingId))
          .map((b) => ({ b, f: findFacility(ctx.world, b.facilityId) }))
          .filter(({ f }) => (f?.facilityName ?? '').toLowerCase().includes(keyword.toLowerCase()));
        if (rows.length === 0) return failure('NO_RESULT');
        // Whether a booking has expired depends on the date of its first slot alone; one for today
        // is still "N".
        return success(
          rows.map(({ b, f }) => ({
            bookingId: b.bookingId,
            facilityName: f?.facilityName ?? '',
            status: b.status,
            expired: daysFromToday(b.slots[0]?.date ?? '') < 0 ? 'Y' : 'N',
            SLOT: bookingRow(ctx.world, b),
          })),
        );
      },
    },
    {
      action: 'getBookingInfo',
      method: 'POST',
      params: ['sAction', 'sToken', 'sBookingId'],
      handler(ctx) {
        shareFiles(ctx.world);
        const { user } = signedIn(ctx);
        // The owner is part of the search, so a booking of another user gets the same NO_RESULT as
        // an unknown id.
        const b = ctx.world.facility.bookings.find(
          (x) => x.bookingId === param(ctx, 'sBookingId') && x.ownerEmail === user.email,
        );
        if (!b) return failure('NO_RESULT');
        const f = findFacility(ctx.world, b.facilityId);
        const profileId = ctx.session?.profileId;
        // Before a profile is chosen the user's first one stands in. A user without profiles gets
        // an empty requestorOffice.
        const profile = user.profiles.find((p) => p.profileId === profileId) ?? user.profiles[0];
        // Uploaded attachments are stored with links relative to the server. They are made whole
        // in copies, so the stored records stay independent of the origin.
        return success({
          facilityName: f?.facilityName ?? '',
          totalPax: b.totalPax,
          createdTime: b.createdTime,
          remark: b.remark,
          status: b.status,
          expired: daysFromToday(b.slots[0]?.date ?? '') < 0 ? 'Y' : 'N',
          requestedBy: user.name,
          requestorOffice: profile?.companyName ?? '',
          SLOT: bookingRow(ctx.world, b),
          ATTACHMENT: b.attachments.map((a) => ({
            ...a,
            link: a.link.startsWith('/') ? `${ctx.origin}${a.link}` : a.link,
          })),
        });
      },
    },
  ],
};
