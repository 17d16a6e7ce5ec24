// The actions of the notification inbox, by script.

import type { ActionDef } from './types';

export const inboxScripts: Record<string, ActionDef[]> = {};
