import type { OrientationApi } from './orientation';

// A browser window keeps whatever shape the user gives it.
export const orientation: OrientationApi = {
  lockPortrait() {},
};
