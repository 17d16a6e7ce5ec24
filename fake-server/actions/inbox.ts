// core/notification.php: the user's notification inbox.

import { fromBase64Text } from '../codec';
import { notificationsOf } from '../worlds/inbox';
import { failure, param, signedIn, success, type ActionContext, type ActionDef } from './types';

/**
 * Accepts digits only, so empty text, "-1" and "1.5" give null, while "007" gives 7.
 */
function decimal(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The wire text of an update's kind, or null for any other text. */
function updateKind(ctx: ActionContext): 'READ' | 'DELETE' | null {
  // Comparing with both literals also narrows the type, which lets callers treat any non-null kind
  // other than READ as DELETE.
  const kind = param(ctx, 'sType');
  return kind === 'READ' || kind === 'DELETE' ? kind : null;
}

export const inboxScripts: Record<string, ActionDef[]> = {
  'core/notification.php': [
    {
      action: 'getNotifications',
      method: 'GET',
      params: ['sAction', 'sToken', 'iLimit', 'iLastId'],
      handler(ctx) {
        const limit = decimal(param(ctx, 'iLimit'));
        // Despite its name, iLastId is used as the number of rows to skip, not as the id of a
        // notification.
        const offset = decimal(param(ctx, 'iLastId'));
        if (limit === null || offset === null) return failure('INVALID_PARAMETER');
        const rows = notificationsOf(ctx.world.inbox, signedIn(ctx).user.email);
        // With a limit of 20 and an offset of 40 this returns the rows at indexes 40 to 59. An
        // offset past the end gives an empty list, which still counts as success.
        return success(rows.slice(offset, offset + limit));
      },
    },
    {
      action: 'updtNotification',
      method: 'GET',
      params: ['sAction', 'sToken', 'sType', 'arrNoti'],
      handler(ctx) {
        const kind = updateKind(ctx);
        // arrNoti carries a JSON array as Base64 text, so it is decoded in two steps: Base64 to
        // UTF-8 here, then JSON below. Either step can fail, and both failures give the same
        // answer.
        const text = fromBase64Text(param(ctx, 'arrNoti'));
        if (kind === null || text === null) return failure('INVALID_PARAMETER');
        let ids: unknown;
        try {
          ids = JSON.parse(text);
        } catch {
          return failure('INVALID_PARAMETER');
        }
        // The ids must be strings: ["12"] passes, while [12], an empty array and a plain object
        // are refused. Nothing has been changed up to this point, so a bad request has no partial
        // effect.
        if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
          return failure('INVALID_PARAMETER');
        }
        const { user } = signedIn(ctx);
        const rows = notificationsOf(ctx.world.inbox, user.email);
        // A set makes repeated ids harmless. Ids that match no row are ignored, and the answer is
        // still success.
        const wanted = new Set(ids as string[]);
        if (kind === 'READ') {
          // The row's id is turned into text before the lookup because the set holds strings, and
          // a number would never match one.
          for (const row of rows) if (wanted.has(String(row.notificationId))) row.read = 'Y';
        } else {
          // Deleting stores a new filtered list under the user's email, whereas READ changes the
          // row objects in place.
          ctx.world.inbox.byUser.set(
            user.email,
            rows.filter((row) => !wanted.has(String(row.notificationId))),
          );
        }
        return success();
      },
    },
    {
      action: 'updtNotificationAll',
      method: 'GET',
      params: ['sAction', 'sToken', 'sType'],
      handler(ctx) {
        const kind = updateKind(ctx);
        if (kind === null) return failure('INVALID_PARAMETER');
        const { user } = signedIn(ctx);
        const rows = notificationsOf(ctx.world.inbox, user.email);
        // Deleting everything keeps the user's entry in the map with an empty list rather than
        // removing the key.
        if (kind === 'READ') for (const row of rows) row.read = 'Y';
        else ctx.world.inbox.byUser.set(user.email, []);
        return success();
      },
    },
  ],
};
