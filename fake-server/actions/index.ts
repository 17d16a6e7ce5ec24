// Every server script the fake server speaks, with its actions. A new script or action is one
// more table entry here and in its script's file.

import { accountScripts } from './account';
import { attachmentActions } from './attachment';
import { authActions } from './auth';
import { directoryScripts } from './directory';
import { facilityScripts } from './facility';
import { formsScripts } from './forms';
import { generalActions } from './general';
import { inboxScripts } from './inbox';
import { noticesScripts } from './notices';
import { panicActions } from './panic';
import type { ActionDef } from './types';

/** The scripts of several areas as one table; an area may add actions to a shared script. */
function merged(...areas: Record<string, ActionDef[]>[]): Record<string, ActionDef[]> {
  const table: Record<string, ActionDef[]> = {};
  for (const area of areas) {
    for (const [script, actions] of Object.entries(area)) {
      table[script] = [...(table[script] ?? []), ...actions];
    }
  }
  return table;
}

export const scripts: Record<string, ActionDef[]> = merged(
  {
    'auth/auth.php': authActions,
    'core/general.php': generalActions,
    'core/panic.php': panicActions,
    'core/attachment.php': attachmentActions,
  },
  accountScripts,
  directoryScripts,
  facilityScripts,
  noticesScripts,
  formsScripts,
  inboxScripts,
);

/**
 * The action of a script by its name. A script may answer one action to several methods, one
 * definition each: the one of the request's method is taken, else the first (whose method check
 * then refuses the request).
 */
export function findAction(script: string, action: string, method?: string): ActionDef | undefined {
  const defs = scripts[script]?.filter((def) => def.action === action) ?? [];
  return defs.find((def) => def.method === method) ?? defs[0];
}
