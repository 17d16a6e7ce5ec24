// The actions of polls, e-forms and e-documents, by script.

import type { ActionDef } from './types';

export const formsScripts: Record<string, ActionDef[]> = {};
