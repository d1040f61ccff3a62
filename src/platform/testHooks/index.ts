import type { AppTestHooks, TestHooksService } from './types';

export type { AppTestHooks, TestHooksService } from './types';

// The phone has no browser tests to serve.
export const testHooks = {
  expose<K extends keyof AppTestHooks>(_key: K, _hook: NonNullable<AppTestHooks[K]>) {
    return () => {};
  },
} satisfies TestHooksService;
