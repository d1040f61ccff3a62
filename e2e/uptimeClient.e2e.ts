/*
 * Starts the local server on a free port with a temporary data folder and calls it through the
 * app's own client module. The order in the setup matters: the server has to listen before its
 * address is known, and the address has to be in the environment before the client is imported.
 * Both tests share one database, so each registers an email address of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildServer, type NoluServer } from '../server/app';
import { configFromEnv } from '../server/config';

// The app's account client against the local uptime service, so the two sides cannot drift apart.
describe('the account client against the uptime service', () => {
  let server: NoluServer;
  let dataDir: string;
  // A type-only import is erased on compiling, so this line does not load the client too early.
  let api: typeof import('../src/outage/uptimeApi');

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-client-'));
    server = await buildServer({ ...configFromEnv(), port: 0, dataDir });
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    // The client reads its base address when it is first loaded.
    process.env.EXPO_PUBLIC_SITE_BASE_URL = address;
    api = await import('../src/outage/uptimeApi');
  });
  after(async () => {
    // The server closes first, so that nothing is using the folder when it is removed.
    await server.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('registers, heartbeats and reads the outages with the token it was given', async () => {
    const email = `client-${process.pid}@example.test`;
    const created = await api.uptimeApi.register(email, 'correct horse battery');
    assert.equal(created.email, email);
    assert.ok(created.token.length >= 32);

    const again = await api.uptimeApi.login(email, 'correct horse battery');
    // Goes on with the token from the login, which shows that this one is accepted too, not just
    // the one from registering.
    await api.uptimeApi.heartbeat(again.token, 'Nolu Home');
    const list = await api.uptimeApi.outages(again.token);
    assert.ok(Array.isArray(list.outages));
    assert.equal(typeof list.status, 'string');
    assert.ok('last_heartbeat_at' in list);
  });

  it('fails refusals with the service’s own words', async () => {
    const email = `refused-${process.pid}@example.test`;
    await api.uptimeApi.register(email, 'correct horse battery');
    // assert.rejects needs `true` back from this function. The message must differ from the
    // client's fallback text, which would otherwise hide that the service's words were lost.
    await assert.rejects(api.uptimeApi.register(email, 'correct horse battery'), (error: Error) => {
      assert.ok(error instanceof api.UptimeError);
      assert.equal(error.status, 409);
      assert.ok(error.message.length > 0 && error.message !== api.FALLBACK_ERROR, error.message);
      return true;
    });
    await assert.rejects(api.uptimeApi.login(email, 'wrong password here'), { status: 401 });
    await assert.rejects(api.uptimeApi.outages('not-a-token'), { status: 401 });
  });
});
