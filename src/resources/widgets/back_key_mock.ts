import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the phone's back key under jest: records the listeners components register and
 * `press()` offers the key to them newest first, as the platform does. Answers whether one took it.
 */
export function mockBackKey() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (const h of [...handlers].reverse()) if (h()) return true;
      return false;
    },
    get listenerCount() {
      return handlers.length;
    },
    restore: () => spy.mockRestore(),
  };
}
