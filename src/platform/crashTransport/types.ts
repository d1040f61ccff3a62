import type { ReactNativeOptions } from '@sentry/react-native';

/** How the crash client sends its envelopes; none means the client's own choice. */
export type CrashTransport = ReactNativeOptions['transport'] | undefined;
