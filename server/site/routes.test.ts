/*
 * Exercises the downloads and their controls over real HTTP, with one server and one data folder
 * for the whole block. Tests publish manifests through /sim/site/publish and read them back from
 * /downloads/, from disk or from the server's own store. Since that state is shared, each test
 * starts with a reset to the shipped manifest.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type NoluServer } from '../app';
import { configFromEnv } from '../config';
import { SiteDownloads } from './downloads';

describe('the site’s downloads', () => {
  let server: NoluServer;
  let dataDir: string;
  let origin: string;

  // A string body goes out untouched, so a test can send something that is not JSON; anything else
  // is serialised. Headers given by the caller win over the JSON content type.
  const publish = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${origin}/sim/site/publish`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-site-'));
    server = await buildServer({ ...configFromEnv({}), port: 0, dataDir, webDir: null });
    origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  // The reset is a POST under /sim/, so it must carry a JSON content type or it would be refused
  // with 415. It rewrites the shipped files but removes no others, so a package made by one test
  // can still be there in the next.
  beforeEach(async () => {
    await fetch(`${origin}/sim/site/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
  });

  it('serves the shipped manifest past every cache, and the package it names', async () => {
    const reply = await fetch(`${origin}/downloads/version.json?_=1`);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const manifest = (await reply.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ versionCode: 45, versionName: '1.44', versionedFile: 'nolu-1.44.apk', file: 'nolu.apk' });
    for (const name of ['nolu-1.44.apk', 'nolu.apk']) {
      const pkg = await fetch(`${origin}/downloads/${name}`);
      expect(pkg.status).toBe(200);
      expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
      expect(pkg.headers.get('content-disposition')).toBe(`attachment; filename="${name}"`);
      expect((await pkg.text()).length).toBeGreaterThan(0);
    }
  });

  it('publishes a newer manifest with its package, kept on disk until reset', async () => {
    // There is no file field, so only the versioned package gets a placeholder; a missing name is
    // not fit to be a package and is passed over.
    const newer = { versionCode: 46, versionName: '1.45', notes: ['Faster'], versionedFile: 'nolu-1.45.apk' };
    const reply = await publish(newer);
    expect(reply.status).toBe(200);
    expect(await (await fetch(`${origin}/downloads/version.json`)).json()).toEqual(newer);
    expect((await fetch(`${origin}/downloads/nolu-1.45.apk`)).status).toBe(200);

    // A second store on the same folder stands for a restart: its constructor resets only when no
    // manifest is there, so it must find the published one.
    expect(new SiteDownloads(dataDir).manifest()).toEqual(newer);

    await fetch(`${origin}/sim/site/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(((await (await fetch(`${origin}/sim/site`)).json()) as { manifest: { versionCode: number } }).manifest.versionCode).toBe(45);
  });

  it('publishes what a test needs, such as a build number written as a string, but no package outside the folder', async () => {
    // The manifest is still accepted with 200. The name holds a slash, so it fails the package
    // name check and no file is written for it.
    expect((await publish({ versionCode: '46', versionedFile: '../escape.apk' })).status).toBe(200);
    expect(((await (await fetch(`${origin}/downloads/version.json`)).json()) as { versionCode: unknown }).versionCode).toBe('46');
    expect(fs.existsSync(path.join(dataDir, 'escape.apk'))).toBe(false);
  });

  // The first decodes to a name with a slash, which the name check refuses. The last two are
  // well-formed names with no file behind them; the final one has the shape of the temporary file
  // that a manifest is written to before it is renamed into place.
  it.each([
    ['/downloads/..%2Fuptime.sqlite'],
    ['/downloads/%2E%2E'],
    ['/downloads/missing.apk'],
    ['/downloads/version.json.46.tmp'],
  ])('has nothing at %s', async (route) => {
    expect((await fetch(`${origin}${route}`)).status).toBe(404);
  });

  it('sits behind the internet line, while its controls and the crash list do not', async () => {
    server.services.line.set({ mode: 'down' });
    try {
      await expect(fetch(`${origin}/downloads/version.json`)).rejects.toThrow();
      await expect(fetch(`${origin}/downloads/nolu.apk`)).rejects.toThrow();
      expect((await fetch(`${origin}/sim/site`)).status).toBe(200);
      expect((await fetch(`${origin}/dev/crashes.json`)).status).toBe(200);
    } finally {
      server.services.line.reset();
    }
  });

  it('takes its controls only as JSON from its own page', async () => {
    // All six requests start as this array is built and run side by side; the loop only collects
    // the replies. The oversized one carries 20480 characters against a limit of 16384 bytes.
    const cases: [string, Promise<Response>, number][] = [
      ['another origin', publish({ versionCode: 99 }, { origin: 'http://evil.test' }), 403],
      ['a form post', publish('versionCode=99', { 'content-type': 'application/x-www-form-urlencoded' }), 415],
      ['plain text', publish('{"versionCode":99}', { 'content-type': 'text/plain' }), 415],
      ['no object', publish([1, 2]), 400],
      ['past the bound', publish({ notes: ['x'.repeat(20 * 1024)] }), 413],
      ['its own origin', publish({ versionCode: 47 }, { origin }), 200],
    ];
    // Comparing the name along with the status makes a failure say which case it was.
    for (const [name, reply, status] of cases) expect([name, (await reply).status]).toEqual([name, status]);
    // Had any refused request been published, 99 or the long notes could stand here instead of 47.
    expect(server.services.downloads.manifest()).toEqual({ versionCode: 47 });
  });
});
