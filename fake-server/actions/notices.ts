// The actions of announcements and events, by script.

import type { ActionDef } from './types';

export const noticesScripts: Record<string, ActionDef[]> = {};
