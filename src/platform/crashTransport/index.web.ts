import { makeFetchTransport } from '@sentry/react';

import type { CrashTransport } from './types';

export type { CrashTransport } from './types';

// The browser client would send with a pristine fetch taken from a fresh frame, past the page's
// network fence; this one sends through the page's own (fenced) fetch instead.
export const crashTransport: CrashTransport = (options) => makeFetchTransport(options, (input, init) => window.fetch(input, init));
