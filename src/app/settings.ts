// Settings of the build: where the outside services live. EXPO_PUBLIC_* variables are inlined
// when the bundle is built, so a deployment sets them without touching the code.
export interface AppSettings {
  /** Connectivity probe; the app asks GET {probeBaseUrl}/generate_204. */
  probeBaseUrl: string;
  /** Speed-test service: download, upload and ping paths below it. */
  speedTestBaseUrl: string;
  /** The app's web site: account API under /api, /downloads/, /picks/. */
  siteBaseUrl: string;
  /** Crash reporter project key (address form); empty turns reporting off. */
  crashDsn: string;
  /** The app's package identifier. */
  bundleId: string;
}

export const BUNDLE_ID = 'com.quellbrook.wifinolu';

// The crash project of the local services; a page they serve reports to them under it.
export const LOCAL_CRASH_KEY = '7e6f1c0b4d2a49e38f5b9c1d0a7e3f26';
export const LOCAL_CRASH_PROJECT = '4508123456789012';

function localCrashDsn(origin: string): string {
  const { protocol, host } = new URL(origin);
  return `${protocol}//${LOCAL_CRASH_KEY}@${host}/${LOCAL_CRASH_PROJECT}`;
}

export function buildSettings(env: Record<string, string | undefined>, origin: string | null): AppSettings {
  const base = (value: string | undefined, fallback: string) => (value && value.length > 0 ? value : fallback).replace(/\/+$/, '');
  return {
    probeBaseUrl: base(env.EXPO_PUBLIC_PROBE_BASE_URL, origin ?? 'https://connectivitycheck.gstatic.com'),
    speedTestBaseUrl: base(env.EXPO_PUBLIC_SPEEDTEST_BASE_URL, origin ?? 'https://speed.cloudflare.com'),
    siteBaseUrl: base(env.EXPO_PUBLIC_SITE_BASE_URL, origin ?? 'https://wifinolu.app'),
    crashDsn: env.EXPO_PUBLIC_CRASH_DSN ?? (origin ? localCrashDsn(origin) : ''),
    bundleId: BUNDLE_ID,
  };
}

// Each variable is named in full so the bundler can inline it.
const env = {
  EXPO_PUBLIC_PROBE_BASE_URL: process.env.EXPO_PUBLIC_PROBE_BASE_URL,
  EXPO_PUBLIC_SPEEDTEST_BASE_URL: process.env.EXPO_PUBLIC_SPEEDTEST_BASE_URL,
  EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
  EXPO_PUBLIC_CRASH_DSN: process.env.EXPO_PUBLIC_CRASH_DSN,
};

// On the web every outside service is the local server the page came from.
const origin = typeof window !== 'undefined' && window.location?.origin?.startsWith('http') ? window.location.origin : null;

export const settings: AppSettings = buildSettings(env, origin);
