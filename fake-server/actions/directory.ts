// The actions of the contact directory, the guards on duty and the building profile, by script.

import type { ActionDef } from './types';

export const directoryScripts: Record<string, ActionDef[]> = {};
