/*
 * Requests the portrait lock without waiting; a refusal is swallowed, leaving the orientation as
 * it was.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationApi } from './orientation';

export const orientation: OrientationApi = {
  lockPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  },
};
