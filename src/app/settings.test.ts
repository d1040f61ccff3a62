import { buildSettings } from './settings';

describe('buildSettings', () => {
  it('uses the build variables, trimmed of trailing slashes', () => {
    const s = buildSettings({ EXPO_PUBLIC_SITE_BASE_URL: 'http://127.0.0.1:9000/', EXPO_PUBLIC_CRASH_DSN: 'https://k@h/1' }, null);
    expect(s.siteBaseUrl).toBe('http://127.0.0.1:9000');
    expect(s.crashDsn).toBe('https://k@h/1');
    expect(s.bundleId).toBe('com.quellbrook.wifinolu');
  });

  it('points every service at the page origin when there is one and nothing is set', () => {
    const s = buildSettings({}, 'http://127.0.0.1:8787');
    expect([s.probeBaseUrl, s.speedTestBaseUrl, s.siteBaseUrl]).toEqual(Array(3).fill('http://127.0.0.1:8787'));
  });
});
