import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type NoluServer } from './app';
import { configFromEnv } from './config';

describe('local server', () => {
  let server: NoluServer;
  let webDir: string;
  let dataDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-data-'));
    server = await buildServer({ ...configFromEnv({}), port: 0, webDir, dataDir });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the web build, with the app page for unknown page paths', async () => {
    const index = await server.app.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('app');
    const deep = await server.app.inject({ method: 'GET', url: '/some/page' });
    expect(deep.body).toContain('app');
    const api = await server.app.inject({ method: 'GET', url: '/api/nothing' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'Not found' });
  });

  it('changes the emulated line through /sim/line and refuses bad settings with a message', async () => {
    const set = await server.app.inject({ method: 'POST', url: '/sim/line', payload: { mode: 'down', downMbps: 50 } });
    expect(set.json()).toMatchObject({ mode: 'down', downMbps: 50 });
    expect(server.services.line.get().mode).toBe('down');
    for (const payload of [{ mode: 'sideways' }, { downMbps: -1 }, { rttMs: 'slow' }]) {
      const bad = await server.app.inject({ method: 'POST', url: '/sim/line', payload });
      expect(bad.statusCode).toBe(400);
      expect(typeof bad.json().error).toBe('string');
    }
    const broken = await server.app.inject({ method: 'POST', url: '/sim/line', headers: { 'content-type': 'application/json' }, payload: '{' });
    expect(broken.statusCode).toBe(400);
    const reset = await server.app.inject({ method: 'POST', url: '/sim/line/reset' });
    expect(reset.json().mode).toBe('up');
  });
});

describe('configFromEnv', () => {
  it('binds to loopback and reads the port and data folder', () => {
    const config = configFromEnv({ NOLU_PORT: '9100', NOLU_DATA_DIR: '/tmp/x' });
    expect(config).toMatchObject({ host: '127.0.0.1', port: 9100, dataDir: '/tmp/x' });
    expect(() => configFromEnv({ NOLU_PORT: 'eighty' })).toThrow('NOLU_PORT');
  });
});
