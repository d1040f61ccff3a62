import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The local server of a checkout in its own process on a free loopback port (so its pacing does
 * not share an event loop with the benchmark); gives its address and a way to stop it.
 * `webDir` '' serves no web build.
 */
export function startServerProcess(root: string, webDir: string): Promise<{ address: string; stop: () => void }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    env: { ...process.env, NOLU_PORT: '0', NOLU_WEB_DIR: webDir, NOLU_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the local server did not start within 30 s'));
    }, 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (!found) return;
      clearTimeout(timer);
      resolve({ address: found[0], stop });
    });
    child.on('exit', (code) => reject(new Error(`the local server ended (${code})`)));
  });
}
