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

export function findAction(script: string, action: string): ActionDef | undefined {
  return scripts[script]?.find((def) => def.action === action);
}
