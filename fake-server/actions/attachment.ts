// core/attachment.php: one file with form fields, attached to a record of the kind "sType" names.

import type { AttachmentRecord } from '../world';
import { failure, param, signedIn, success, type ActionContext, type ActionDef } from './types';

/**
 * What each "sType" attaches the file to: given the "sTypeId", it stores the attachment and
 * answers true, or answers false when the record does not exist for this user.
 */
export const attachmentTargets: Record<
  string,
  (ctx: ActionContext, typeId: string, attachment: AttachmentRecord) => boolean
> = {
  PANIC_ALERT(ctx, typeId, attachment) {
    const { user } = signedIn(ctx);
    const alarm = ctx.world.panics.find((p) => p.panicId === typeId && p.ownerEmail === user.email);
    alarm?.attachments.push(attachment);
    return alarm !== undefined;
  },
  BOOKING_ATTACH(ctx, typeId, attachment) {
    const { user } = signedIn(ctx);
    const booking = ctx.world.facility.bookings.find(
      (b) => b.bookingId === typeId && b.ownerEmail === user.email,
    );
    booking?.attachments.push(attachment);
    return booking !== undefined;
  },
};

export const attachmentActions: ActionDef[] = [
  {
    action: 'uploadAttachment',
    method: 'POST',
    multipart: true,
    params: ['sAction', 'sToken', 'sType', 'sTypeId'],
    handler(ctx) {
      const target = attachmentTargets[param(ctx, 'sType')];
      if (!target) return failure('INVALID_TYPE');
      const file = ctx.files[0];
      const id = String(ctx.world.uploads.length + 1);
      const dot = file.fileName.lastIndexOf('.');
      const attachment: AttachmentRecord = {
        name: file.fileName,
        extension: dot < 0 ? '' : file.fileName.slice(dot + 1).toLowerCase(),
        link: `/uploads/${id}/${encodeURIComponent(file.fileName)}`,
      };
      if (!target(ctx, param(ctx, 'sTypeId'), attachment)) return failure('RECORD_NOT_FOUND');
      ctx.world.uploads.push({ id, fileName: file.fileName, bytes: file.bytes });
      return success({ attachmentId: id, link: `${ctx.origin}${attachment.link}` });
    },
  },
];
