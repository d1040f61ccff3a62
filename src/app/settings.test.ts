/*
 * Calls buildSettings with hand-made variables and page origins, so the results do not depend on
 * the environment the tests run in.
 */
import { LOCAL_CRASH_PROJECT } from '../../server/crash/project';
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
    // The local services' own crash project, so the page's reports land in their ingestion.
    const { publicKey, projectId } = LOCAL_CRASH_PROJECT;
    // The expected address is built from the server's record while buildSettings uses its own
    // constants, so this fails when the two copies drift apart.
    expect(s.crashDsn).toBe(`http://${publicKey}@127.0.0.1:8787/${projectId}`);
  });

  // The crash key falls back only when its variable is undefined, whereas the base URLs also fall
  // back from a value of length zero.
  it('reports nowhere without a project key or a page origin', () => {
    expect(buildSettings({}, null).crashDsn).toBe('');
    expect(buildSettings({ EXPO_PUBLIC_CRASH_DSN: '' }, 'http://127.0.0.1:8787').crashDsn).toBe('');
  });
});
