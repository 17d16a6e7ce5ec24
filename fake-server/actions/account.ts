// The actions of sign-up, password reset, the account and its settings, by script.

import type { ActionDef } from './types';

export const accountScripts: Record<string, ActionDef[]> = {};
