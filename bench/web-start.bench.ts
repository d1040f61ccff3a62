// The web export's weight (raw and gzipped) and the time from opening the page to the first
// screen, over the local server on loopback.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startSession } from '../e2e/harness';

/**
 * Walks the folder recursively and returns a flat list of file paths; an empty folder adds
 * nothing.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function main() {
  const dist = path.resolve(__dirname, '..', 'dist');
  let raw = 0;
  let gzipped = 0;
  let js = 0;
  for (const file of filesUnder(dist)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    // Each file is compressed by itself and the sizes are added up, so the total is not that of
    // one archive.
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
    // Raw bytes, not gzipped ones.
    if (file.endsWith('.js')) js += bytes.length;
  }
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`web export: ${kib(raw)} raw, ${kib(gzipped)} gzipped (JavaScript ${kib(js)})`);

  const session = await startSession();
  try {
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) {
      // A new context has no cache or storage from the previous load, so all five start equally
      // cold.
      const context = await session.browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(session.baseUrl);
      await page.locator('#app-root [data-testid="splash-logo"]').waitFor();
      runs.push(Date.now() - started);
      await context.close();
    }
    runs.sort((a, b) => a - b);
    // The indexes fit exactly five sorted runs: 0 is the fastest, 2 the middle, 4 the slowest.
    // They must change along with the loop count.
    console.log(`open to first screen: median ${runs[2]} ms, best ${runs[0]} ms, worst ${runs[4]} ms (5 loads)`);
  } finally {
    await session.close();
  }
}

void main();
