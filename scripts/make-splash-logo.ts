// Draws the splash logo (a compass ring around Wi-Fi arcs) and writes it as a 512 × 512 WebP
// with alpha into src/screens/splashLogo.ts. Run once after changing the drawing:
//   npx tsx scripts/make-splash-logo.ts      (needs Chromium and Debian's "webp" package)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

/**
 * The size of the output in pixels. The drawing has its own fixed 512-unit viewBox with its centre
 * at 256, so another value here scales the picture instead of cropping it.
 */
const SIZE = 512;
const NAVY = '#14213d';
const SKY = '#0096c7';
const ORANGE = '#FF8A5B';

/**
 * Marks every 30 degrees, clockwise from the top; cosine is subtracted because y grows downwards
 * in SVG. The mark at 90 degrees runs from x 452 to 478 at y 256. The outer end at 222 just
 * reaches the ring, whose inner edge is at 232 − 11 = 221.
 */
function ticks(): string {
  const out: string[] = [];
  for (let deg = 0; deg < 360; deg += 30) {
    const major = deg % 90 === 0;
    const r1 = major ? 196 : 206;
    const rad = (deg * Math.PI) / 180;
    const x1 = 256 + Math.sin(rad) * r1;
    const y1 = 256 - Math.cos(rad) * r1;
    const x2 = 256 + Math.sin(rad) * 222;
    const y2 = 256 - Math.cos(rad) * 222;
    // The top mark is left out, since the orange pointer sits there.
    if (deg !== 0) out.push(`<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${NAVY}" stroke-width="${major ? 12 : 7}" stroke-linecap="round"/>`);
  }
  return out.join('');
}

/**
 * An arc reaching 50 degrees to either side of straight up, around the orange dot at (256, 330).
 * For r = 170 it runs from about x 126 to 386 at y 221. The flags "0 1" pick the short way,
 * clockwise, which passes over the top.
 */
function arc(r: number, width: number, opacity: number): string {
  const cx = 256;
  const cy = 330;
  const a = (50 * Math.PI) / 180;
  const x1 = cx - Math.sin(a) * r;
  const x2 = cx + Math.sin(a) * r;
  const y = cy - Math.cos(a) * r;
  return `<path d="M${x1} ${y} A${r} ${r} 0 0 1 ${x2} ${y}" fill="none" stroke="${SKY}" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/**
 * Later shapes cover earlier ones, so the pointer has to follow the ring it overlaps.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="232" fill="#ffffff" fill-opacity="0.0"/>
  <circle cx="256" cy="256" r="232" fill="none" stroke="${NAVY}" stroke-width="22"/>
  ${ticks()}
  <path d="M256 18 L284 78 L256 66 L228 78 Z" fill="${ORANGE}"/>
  ${arc(170, 30, 0.45)}
  ${arc(118, 30, 0.7)}
  ${arc(66, 30, 1)}
  <circle cx="256" cy="330" r="22" fill="${ORANGE}"/>
</svg>`;

async function main() {
  const root = path.resolve(__dirname, '..');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-'));
  const png = path.join(work, 'logo.png');
  const webp = path.join(work, 'logo.webp');
  // The resolver rule makes every host name fail to resolve; the drawing is inline and needs
  // nothing from the network.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--host-resolver-rules=MAP * ~NOTFOUND'] });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Without omitBackground the browser would put white behind the transparent page and the alpha
    // would be lost.
    await page.screenshot({ path: png, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  } finally {
    await browser.close();
  }
  // Throws when cwebp is absent or fails, so the existing logo module is overwritten only after a
  // successful conversion.
  execFileSync('cwebp', ['-quiet', '-q', '92', '-alpha_q', '100', '-exact', png, '-o', webp]);
  const base64 = fs.readFileSync(webp).toString('base64');
  const out = path.join(root, 'src/screens/splashLogo.ts');
  fs.writeFileSync(
    out,
    `// Made by scripts/make-splash-logo.ts: a 512 × 512 WebP with alpha.\nexport const SPLASH_LOGO =\n  'data:image/webp;base64,${base64}';\n`,
  );
  console.log(`wrote ${out} (${base64.length} base64 characters)`);
  fs.rmSync(work, { recursive: true, force: true });
}

void main();
