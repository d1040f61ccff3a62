import type { CrashTransport } from './types';

export type { CrashTransport } from './types';

// On the phone the client sends through its native layer, which also keeps reports across a crash.
export const crashTransport: CrashTransport = undefined;
