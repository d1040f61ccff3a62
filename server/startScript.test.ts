/*
 * Starts the server through npm or its script with the port given as 0, reads the real port from
 * the child's output, and ends the child with SIGTERM. The test then polls that port until a
 * connection is refused, so it passes only once nothing is listening there.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function connects(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

// `npm start` ended by its process id (as a process manager or `kill` does) must take the
// server with it: npm itself passes no signal on to its script.
describe('the start script', () => {
  it.each([
    ['npm start', 'npm', ['start', '--silent']],
    ['the script itself', 'bash', ['scripts/start.sh']],
  ])('leaves nothing holding the port when %s is ended by its id', async (_name, command, args) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-start-'));
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, NOLU_PORT: '0', NOLU_DATA_DIR: dataDir, NOLU_SERVE_ONLY: '1', NOLU_WEB_DIR: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const port = await new Promise<number>((resolve, reject) => {
      // The rejection carries the output gathered so far, so a server that fails to start shows
      // its own message in the test failure.
      const timer = setTimeout(() => reject(new Error(`no address announced: ${output}`)), 30_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const found = /127\.0\.0\.1:(\d+)/.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
    });
    // Without this check, a misread port would pass the final expectation with no server behind
    // it.
    expect(await connects(port)).toBe(true);

    child.kill('SIGTERM');
    let open = true;
    // Up to 60 tries, 250 ms apart, allow about 15 s for the shutdown.
    for (let i = 0; i < 60 && open; i++) {
      await new Promise((r) => setTimeout(r, 250));
      open = await connects(port);
    }
    expect(open).toBe(false);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }, 45_000);
});
