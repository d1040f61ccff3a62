import * as Sentry from '@sentry/react-native';
import type React from 'react';

import { crashTransport } from '../platform/crashTransport';
import { APP_VERSION, BUILD_NUMBER } from '../updates/version';
import { settings, type AppSettings } from './settings';

/** The build's crash-reporting settings; with an empty project key nothing is reported. */
export function crashReporterOptions(from: Pick<AppSettings, 'crashDsn' | 'bundleId'> = settings): Sentry.ReactNativeOptions {
  return {
    dsn: from.crashDsn,
    environment: 'production',
    release: `${from.bundleId}@${APP_VERSION}+${BUILD_NUMBER}`,
    dist: String(BUILD_NUMBER),
    enableNativeCrashHandling: true,
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.2,
    // Stated, though it is the client's default: no addresses, cookies, headers or user data.
    sendDefaultPii: false,
    ...(crashTransport ? { transport: crashTransport } : {}),
  };
}

let started = false;

/** Starts the crash-reporting client, once, before the root is registered. */
export function initCrashReporter(from: Pick<AppSettings, 'crashDsn' | 'bundleId'> = settings): void {
  if (started) return;
  started = true;
  if (from.crashDsn === '') return;
  Sentry.init(crashReporterOptions(from));
}

/** The root as the client wraps it, so errors while drawing any screen are reported. */
export function withCrashReporter<P extends Record<string, unknown>>(Root: React.ComponentType<P>): React.ComponentType<P> {
  return Sentry.wrap(Root);
}
