import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startSession, type Session } from './harness';

// A page of another origin (another port on this machine) tries the simulator's controls the
// ways a browser lets it: a form post, a no-cors fetch, and a JSON fetch that needs a preflight.
describe("the simulator's controls in a real browser", () => {
  let session: Session;
  let attacker: http.Server;
  let attackerUrl: string;
  before(async () => {
    session = await startSession();
    const target = `${session.baseUrl}/sim/line/reset`;
    const page = `<!doctype html><html><body>
<form id="f" method="POST" action="${target}" target="sink"><input name="a" value="b"></form>
<iframe name="sink"></iframe>
<script>
window.attempts = (async () => {
  const out = [];
  try { await fetch(${JSON.stringify(target)}, { method: 'POST', mode: 'no-cors', body: 'x' }); out.push('no-cors sent'); } catch (e) { out.push('no-cors failed'); }
  try { await fetch(${JSON.stringify(target)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }); out.push('json answered'); } catch (e) { out.push('json failed'); }
  document.getElementById('f').submit();
  return out;
})();
</script></body></html>`;
    attacker = http.createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(page));
    await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
    attackerUrl = `http://127.0.0.1:${(attacker.address() as AddressInfo).port}/`;
  });
  after(async () => {
    attacker.close();
    await session.close();
  });

  it('refuses another origin, while the server’s own page still changes the line', async () => {
    const { page, context } = await session.newPage();
    // The page puts the line up as it starts; down only after that.
    await page.evaluate(() => window.__nolu!.line());
    session.server.services.line.set({ mode: 'down' });
    const formAnswer = page.waitForResponse((r) => r.url().endsWith('/sim/line/reset') && r.request().postData() === 'a=b');
    await page.goto(attackerUrl);
    const attempts = await page.evaluate(() => (window as unknown as { attempts: Promise<string[]> }).attempts);
    // The preflight gets no CORS answer, so the JSON fetch never leaves the browser.
    assert.deepEqual(attempts, ['no-cors sent', 'json failed']);
    assert.equal((await formAnswer).status(), 403);
    assert.equal(session.server.services.line.get().mode, 'down');

    await page.goto(`${session.baseUrl}/`);
    const own = await page.evaluate(async () => {
      const reply = await fetch('/sim/line/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      return reply.status;
    });
    assert.equal(own, 200);
    assert.equal(session.server.services.line.get().mode, 'up');
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
