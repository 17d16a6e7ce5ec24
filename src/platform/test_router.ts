import { AppRouter } from '../router/app_router';
import { testHooksEnabled } from './test_hooks';

/**
 * In the journeys' build only: `window.__testRouter.push(name, extra)` opens a screen the way a
 * feature would. Hooks that another part of the app put there already are kept.
 */
export function installTestRouter(): void {
  if (!testHooksEnabled()) return;
  const g = globalThis as { __testRouter?: Record<string, unknown> };
  const hooks = (g.__testRouter ??= {});
  hooks.push ??= (name: string, extra?: unknown) => AppRouter.push(name, extra);
}
