import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer, type NoluServer } from '../server/app';
import { configFromEnv } from '../server/config';

const ROOT = path.resolve(__dirname, '..');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.');
}

function isLoopback(url: string): boolean {
  let host: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'data:' || parsed.protocol === 'blob:' || parsed.protocol === 'about:') return true;
    host = parsed.hostname.replace(/^\[|\]$/g, '');
  } catch {
    return false;
  }
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

export interface Session {
  server: NoluServer;
  baseUrl: string;
  browser: Browser;
  /** Requests the fence stopped; a test that made one fails. */
  blocked: string[];
  /**
   * A fresh browser profile at the app. Its user has seen this build's news already, so the
   * what's-new sheet stays away, unless `freshInstall` is set.
   */
  newPage(query?: string, opts?: { freshInstall?: boolean }): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

/**
 * Chromium fenced in: every host name resolves to nothing but 127.0.0.1, and none of the
 * browser's own background traffic (updates, sync, QUIC) is started. A fresh profile each time.
 */
export function launchFencedChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

/** The local server on a free loopback port over the web export, and a fenced-in Chromium. */
export async function startSession(): Promise<Session> {
  const webDir = process.env.NOLU_WEB_DIR ?? path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run "npm run build:web" first.`);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-e2e-'));
  const server = await buildServer({ ...configFromEnv(), port: 0, dataDir, webDir, demo: true });
  const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchFencedChromium();
  const blocked: string[] = [];
  return {
    server,
    baseUrl: address,
    browser,
    blocked,
    async newPage(query = '', { freshInstall = false } = {}) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      if (!freshInstall) {
        await context.addInitScript(() => {
          if (localStorage.getItem('nolu.lastSeenBuild') === null) localStorage.setItem('nolu.lastSeenBuild', '45');
        });
      }
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopback(url)) return route.continue();
        blocked.push(url);
        return route.abort('blockedbyclient');
      });
      const page = await context.newPage();
      await page.goto(`${address}/${query}`);
      return { page, context };
    },
    async close() {
      await browser.close();
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
