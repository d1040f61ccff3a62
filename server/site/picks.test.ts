/*
 * Checks the gear page and its redirect through inject, which runs the routes without a listening
 * socket. The tests only read, so one server with a temporary data folder serves them all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type NoluServer } from '../app';
import { configFromEnv } from '../config';
import { PICKS } from './picks';

describe('/picks/', () => {
  let server: NoluServer;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-picks-'));
    server = await buildServer({ ...configFromEnv({}), port: 0, dataDir, webDir: null });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves a page of every pick that may load nothing from anywhere', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/picks/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    // Only the start of the policy is pinned: whatever has no directive of its own falls back to
    // 'none'.
    expect(page.headers['content-security-policy']).toMatch(/^default-src 'none';/);
    expect(page.body).toContain('<h1>Gear We Like</h1>');
    // Names are compared as written, so a name holding a character that the page escapes, such as
    // an ampersand, would not be found here.
    for (const pick of PICKS) expect(page.body).toContain(pick.name);
    // Nothing the browser would fetch: no sources, no stylesheets, no outside links.
    expect(page.body).not.toMatch(/\b(src|href)=|@import|url\(/i);
  });

  it('leads /picks to /picks/', async () => {
    const moved = await server.app.inject({ method: 'GET', url: '/picks' });
    expect(moved.statusCode).toBe(301);
    expect(moved.headers.location).toBe('/picks/');
  });
});
