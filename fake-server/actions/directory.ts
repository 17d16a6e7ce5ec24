// The actions of the contact directory, the guards on duty and the building profile, by script.

import type { JsonRecord } from '../worlds/directory';
import { signedIn, success, type ActionContext, type ActionDef } from './types';

/** The company name of the signed-in profile; empty before a profile is chosen. */
function currentCompany(ctx: ActionContext): string {
  const { session, user } = signedIn(ctx);
  return user.profiles.find((p) => p.profileId === session.profileId)?.companyName ?? '';
}

function absolute(ctx: ActionContext, link: unknown): unknown {
  return typeof link === 'string' && link.startsWith('/') ? `${ctx.origin}${link}` : link;
}

/** Picture addresses of the world are relative to the server; answers carry them whole. */
function withPicture(ctx: ActionContext, record: JsonRecord, key: string): JsonRecord {
  return key in record ? { ...record, [key]: absolute(ctx, record[key]) } : record;
}

export const directoryScripts: Record<string, ActionDef[]> = {
  'core/company.php': [
    {
      action: 'getCompanyContacts',
      method: 'GET',
      params: ['sAction', 'sToken'],
      handler(ctx) {
        const directory = ctx.world.directory;
        const data: JsonRecord = {
          GENERAL: {
            CONTACT: directory.contacts.map((c) => withPicture(ctx, c, 'image')),
            FOLDER: directory.folders.map((f) =>
              Array.isArray(f.CONTACT)
                ? {
                    ...f,
                    CONTACT: (f.CONTACT as JsonRecord[]).map((c) => withPicture(ctx, c, 'image')),
                  }
                : f,
            ),
          },
          BUILDING: directory.buildings,
        };
        // The live server leaves "MY_COMPANY" out when the user's company lists no staff.
        const staff = directory.staffByCompany[currentCompany(ctx)] ?? [];
        if (staff.length > 0) data.MY_COMPANY = staff.map((s) => withPicture(ctx, s, 'photo'));
        return success(data);
      },
    },
    {
      action: 'getSecurityInfo',
      method: 'GET',
      params: ['sAction', 'sToken'],
      handler(ctx) {
        return success(ctx.world.directory.security);
      },
    },
    {
      action: 'getCompanyInfo',
      method: 'POST',
      params: ['sAction', 'sToken'],
      handler(ctx) {
        const { user } = signedIn(ctx);
        const directory = ctx.world.directory;
        // An empty PHP array: the building has no profile yet.
        if (directory.emptyProfileFor.includes(user.email)) return success([]);
        return success(withPicture(ctx, directory.profile, 'companyPhoto'));
      },
    },
  ],
};
