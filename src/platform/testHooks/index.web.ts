import type { AppTestHooks, TestHooksService } from './types';

export type { AppTestHooks, TestHooksService } from './types';

declare global {
  interface Window {
    /** The app's own hooks for browser tests (the simulated home's are on `__nolu`). */
    __noluApp?: AppTestHooks;
  }
}

export const testHooks = {
  expose(key, hook) {
    const hooks: AppTestHooks = (window.__noluApp ??= {});
    hooks[key] = hook;
    return () => {
      if (hooks[key] === hook) delete hooks[key];
    };
  },
} satisfies TestHooksService;
