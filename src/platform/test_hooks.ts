/**
 * Whether this build carries the hooks through which the browser journeys stand in for the
 * phone's services (push messages, the notification tray). Only the journeys' build sets it.
 */
export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}
