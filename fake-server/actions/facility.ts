// The actions of facility booking, by script.

import type { ActionDef } from './types';

export const facilityScripts: Record<string, ActionDef[]> = {};
