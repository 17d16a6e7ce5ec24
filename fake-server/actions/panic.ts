// core/panic.php: the running-alarm check, raising and stopping an alarm, and the alarm history.

import type { PanicRecord } from '../world';
import {
  failure,
  nowText,
  param,
  signedIn,
  success,
  type ActionContext,
  type ActionDef,
} from './types';

const ADMIN_ROLES = ['MASTERADMIN', 'ADMIN'];

/**
 * An empty stopTime is what marks an alarm as running. triggerPanic puts new alarms at the front,
 * so the latest one raised is found first.
 */
function runningAlarm(ctx: ActionContext): PanicRecord | undefined {
  const { user } = signedIn(ctx);
  return ctx.world.panics.find((p) => p.ownerEmail === user.email && p.stopTime === '');
}

/**
 * The profile is the one chosen in the session, not simply the user's first. It is undefined when
 * no profile has that id, and callers then fall back to empty text.
 */
function currentProfile(ctx: ActionContext) {
  const { session, user } = signedIn(ctx);
  return user.profiles.find((p) => p.profileId === session.profileId);
}

function absolute(ctx: ActionContext, link: string): string {
  return link.startsWith('/') ? `${ctx.origin}${link}` : link;
}

/**
 * Missing, signed and fractional values give null, which getPanicList answers with INVALID_PAGING.
 */
function nonNegativeInt(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const panicActions: ActionDef[] = [
  {
    action: 'checkActivePanic',
    method: 'GET',
    params: ['sAction', 'sToken'],
    handler(ctx) {
      const alarm = runningAlarm(ctx);
      if (!alarm) return failure('NO_ACTIVE_PANIC');
      return success({
        panicId: alarm.panicId,
        location: alarm.location,
        createdTime: alarm.createdTime,
      });
    },
  },
  {
    action: 'triggerPanic',
    method: 'POST',
    params: ['sAction', 'sToken', 'iLat', 'iLong'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const lat = param(ctx, 'iLat');
      const long = param(ctx, 'iLong');
      // The current counter value is taken and the counter then moves on: at 7, this alarm gets 7
      // and the next one 8. The record keeps the id as text, because lookups compare it with a
      // text parameter.
      const panicId = ctx.world.nextPanicId++;
      // The name and the company of the current profile are copied into the record, so later
      // changes to the user do not alter the alarm's history.
      ctx.world.panics.unshift({
        panicId: String(panicId),
        ownerEmail: user.email,
        name: user.name,
        unit: currentProfile(ctx)?.companyName ?? '',
        location: `${lat}, ${long}`,
        createdTime: nowText(),
        stopTime: '',
        latitude: lat,
        longitude: long,
        attachments: [],
      });
      // The live server sends the new id as a number.
      return success({ panicId });
    },
  },
  {
    action: 'stopPanic',
    method: 'POST',
    params: ['sAction', 'sToken', 'sPanicId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const panicId = param(ctx, 'sPanicId');
      // All three conditions must hold, so another user's alarm and one already stopped both
      // answer PANIC_NOT_FOUND. A second stop therefore cannot overwrite the first stop time.
      const alarm = ctx.world.panics.find(
        (p) => p.panicId === panicId && p.ownerEmail === user.email && p.stopTime === '',
      );
      if (!alarm) return failure('PANIC_NOT_FOUND');
      alarm.stopTime = nowText();
      return success();
    },
  },
  {
    action: 'getPanicList',
    method: 'GET',
    params: ['sAction', 'sToken', 'sType', 'iLimit', 'iLastId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const type = param(ctx, 'sType');
      const limit = nonNegativeInt(param(ctx, 'iLimit'));
      const offset = nonNegativeInt(param(ctx, 'iLastId'));
      if (type !== 'MY' && type !== 'OTHERS') return failure('INVALID_TYPE');
      if (limit === null || offset === null) return failure('INVALID_PAGING');
      // The role comes from the session's current profile, so the same user may see other people's
      // alarms under one profile and not under another.
      const mayViewOthers = ADMIN_ROLES.includes(currentProfile(ctx)?.role ?? '');
      // The first filter makes a new array, so sorting leaves the world's own list in order.
      // Without an admin role, OTHERS gives an empty success, not a failure. Timestamps in the
      // nowText format sort correctly as text, newest first here. Paging comes after the sort:
      // limit 10 and offset 10 give the 11th to 20th newest alarms.
      const rows = ctx.world.panics
        .filter((p) => (type === 'MY' ? p.ownerEmail === user.email : p.ownerEmail !== user.email))
        .filter(() => type === 'MY' || mayViewOthers)
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
        .slice(offset, offset + limit)
        .map((p) => ({ panicId: p.panicId, location: p.location, createdTime: p.createdTime }));
      return success(rows);
    },
  },
  {
    action: 'getPanicInfo',
    method: 'GET',
    params: ['sAction', 'sToken', 'sPanicId'],
    handler(ctx) {
      const alarm = ctx.world.panics.find((p) => p.panicId === param(ctx, 'sPanicId'));
      if (!alarm) return failure('PANIC_NOT_FOUND');
      // stopTime is empty while the alarm is still running. Each attachment is copied before its
      // link is made absolute, so the stored link keeps its original form.
      return success({
        name: alarm.name,
        unit: alarm.unit,
        location: alarm.location,
        createdTime: alarm.createdTime,
        stopTime: alarm.stopTime,
        latitude: alarm.latitude,
        longitude: alarm.longitude,
        ATTACHMENT: alarm.attachments.map((a) => ({ ...a, link: absolute(ctx, a.link) })),
      });
    },
  },
];
