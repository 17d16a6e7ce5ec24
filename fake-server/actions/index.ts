// Every server script the fake server speaks, with its actions. A new script or action is one
// more table entry here and in its script's file.

import { attachmentActions } from './attachment';
import { authActions } from './auth';
import { generalActions } from './general';
import { panicActions } from './panic';
import type { ActionDef } from './types';

export const scripts: Record<string, ActionDef[]> = {
  'auth/auth.php': authActions,
  'core/general.php': generalActions,
  'core/panic.php': panicActions,
  'core/attachment.php': attachmentActions,
};

export function findAction(script: string, action: string): ActionDef | undefined {
  return scripts[script]?.find((def) => def.action === action);
}
