/*
 * Checks the manifest code from the raw reply to what the user sees: the fetch, the filtering of
 * members, the comparison of builds, the download address and the banner texts. Most cases call
 * pure functions with small objects; only the fetch tests replace global.fetch.
 */
import { bannerNotes, bannerTitle, downloadAddress, fetchManifest, offersUpdate, readManifest } from './manifest';

const SITE = 'https://site.test';

describe('readManifest and offersUpdate', () => {
  // offersUpdate compares with BUILD_NUMBER by default, so these cases sit around 45 and must move
  // when it is raised.
  it.each([
    ['46 as a number', { versionCode: 46 }, true],
    ['45, this build', { versionCode: 45 }, false],
    ['44', { versionCode: 44 }, false],
    ['46 as a JSON string', { versionCode: '46' }, false],
    ['no versionCode', { versionName: '1.45' }, false],
  ])('%s', (_name, json, offered) => {
    expect(offersUpdate(readManifest(json))).toBe(offered);
  });

  it('keeps each member only with its JSON type and drops the rest', () => {
    // One bad member does not spoil the rest: the numeric name and the null file are left out, and
    // the notes lose only the 3 and the empty string.
    expect(
      readManifest({ versionCode: 46, versionName: 7, notes: ['a', 3, '', 'b'], versionedFile: null, file: 'x.apk', extra: true }),
    ).toEqual({ versionCode: 46, notes: ['a', 'b'], file: 'x.apk' });
  });

  // An array is also an object to typeof, so the list holding a good manifest needs its own check
  // to be refused.
  it.each([[null], [[{ versionCode: 46 }]], ['46'], [46]])('is no manifest for %j', (json) => {
    expect(readManifest(json)).toBeNull();
  });
});

describe('downloadAddress', () => {
  // versionedFile is tried first, then file, then nolu.apk. An empty name, "." and ".." all count
  // as missing, so { versionedFile: '..', file: '.' } falls through to the default.
  it.each([
    [{ versionedFile: 'nolu-1.45.apk', file: 'nolu.apk' }, `${SITE}/downloads/nolu-1.45.apk`],
    [{ versionedFile: '', file: 'latest.apk' }, `${SITE}/downloads/latest.apk`],
    [{}, `${SITE}/downloads/nolu.apk`],
    // Names cannot leave the folder: a slash, a query or a dot segment stays inside it.
    [{ versionedFile: '../../api/outages' }, `${SITE}/downloads/..%2F..%2Fapi%2Foutages`],
    [{ versionedFile: 'a b?c#d%' }, `${SITE}/downloads/a%20b%3Fc%23d%25`],
    [{ versionedFile: '..', file: '.' }, `${SITE}/downloads/nolu.apk`],
    [{ file: 'https://elsewhere.test/evil.apk' }, `${SITE}/downloads/https%3A%2F%2Felsewhere.test%2Fevil.apk`],
  ])('%j → %s', (manifest, address) => {
    expect(downloadAddress(SITE, manifest)).toBe(address);
    // Parsing the address resolves any dot segments, so this tests the path that would really be
    // requested, not just the text.
    expect(new URL(address).pathname.startsWith('/downloads/')).toBe(true);
    expect(new URL(address).host).toBe('site.test');
  });
});

describe('banner texts', () => {
  it.each([
    [{ notes: ['One', 'Two', 'Three'] }, 'One · Two'],
    [{ notes: ['Only'] }, 'Only'],
    [{ notes: [] }, 'Tap update to get the newest WiFi Nolu'],
    [{}, 'Tap update to get the newest WiFi Nolu'],
  ])('notes of %j', (manifest, line) => {
    expect(bannerNotes(manifest)).toBe(line);
  });

  it('titles with the version name, or plainly without one', () => {
    expect(bannerTitle({ versionName: '1.45' })).toBe('Update available — v1.45');
    expect(bannerTitle({ versionName: '' })).toBe('Update available');
    expect(bannerTitle({})).toBe('Update available');
  });
});

describe('fetchManifest', () => {
  // Builds a new Response on each call, because a body can be read only once.
  const reply = (status: number, body: string) => jest.fn(async () => new Response(body, { status }));

  it('asks past any cache and reads the body whatever the status', async () => {
    const fetchMock = reply(503, '{"versionCode":46}');
    global.fetch = fetchMock as unknown as typeof fetch;
    // Passing the time in fixes the number in the query, so the whole address can be compared.
    await expect(fetchManifest(SITE, undefined, 1700000000000)).resolves.toEqual({ versionCode: 46 });
    expect(fetchMock).toHaveBeenCalledWith(`${SITE}/downloads/version.json?_=1700000000000`, expect.anything());
  });

  // The HTML fails in JSON.parse and the second case in fetch itself; both end in the same catch.
  it.each([
    ['an error page that is not JSON', reply(404, '<html>Not found</html>')],
    ['no network', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
  ])('is null for %s', async (_name, fetchMock) => {
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(fetchManifest(SITE)).resolves.toBeNull();
  });
});
