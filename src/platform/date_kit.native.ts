/*
 * Hands out the statically imported date kit, so loaded() has it without a load().
 */
import type { DateKitLoader } from './date_kit';
import { kit } from './date_kit_contents';

export const dateKit: DateKitLoader = {
  loaded: () => kit,
  load: async () => kit,
};
