import { AppRouter } from '../router/app_router';
import { testHooksEnabled } from './test_hooks';

/**
 * In the journeys' build only: `window.__testRouter.push(name, extra)` opens a screen the way a
 * feature would, for screens that no page of this build leads to yet.
 */
export function installTestRouter(): void {
  if (!testHooksEnabled()) return;
  (globalThis as { __testRouter?: unknown }).__testRouter = {
    push: (name: string, extra?: unknown) => AppRouter.push(name, extra),
    stack: () => AppRouter.stackNames(),
  };
}
