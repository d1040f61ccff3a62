/*
 * Two browser tests of the Network Details screen and the subnet sweep it begins without a tap.
 * The page clock is installed before the app is entered and paused at the state of interest, so
 * the tests advance the sweep in chosen steps instead of racing it. The first test samples the
 * progress figures, then compares the device rows and the floor plan's marks. The second takes the
 * phone off its network before opening the screen and puts it back later. Both share one session,
 * but each opens and closes a page context of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSession, type Session } from './harness';
import { enterApp, pauseClock } from './home';

// The figures the sweep may show between batches, and after them.
const SWEEP_FIGURES = ['0%', '7%', '14%', '21%', '28%', '35%', '42%', '49%', '55%', '62%', '69%', '80%'];

describe('Network Details and its subnet sweep in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('opens from the Wi-Fi card, sweeps the subnet by itself through the simulated LAN and lists what the table holds', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=3');
    await page.clock.install();
    const app = await enterApp(page);
    await app.getByTestId('wifi-info-card').click({ timeout: 15_000 });
    await app.getByText('Network Details').waitFor();

    // The sweep starts once the address is known; from then on the page clock steps it through.
    const progress = app.getByTestId('detail-progress');
    await progress.waitFor({ timeout: 10_000 });
    await pauseClock(page);
    const { ip } = await page.evaluate(() => window.__nolu!.link());
    const subnet = ip.split('.').slice(0, 3).join('.');
    assert.ok(await app.getByText(`Probing ${subnet}.0/24…`).isVisible());
    const shown: string[] = [];
    // The count comes before the read because textContent would wait for an element that has
    // already gone. Fourteen steps of 250 ms give the sweep at most 3.5 s of page time, and it has
    // to finish within them, since nothing below moves the clock again.
    for (let step = 0; step < 14 && (await progress.count()); step++) {
      shown.push((await progress.textContent()) ?? '');
      await page.clock.runFor(250);
    }
    assert.ok(shown.length >= 8, `progress seen only as ${shown.join(' ')}`);
    assert.ok(shown.every((figure) => SWEEP_FIGURES.includes(figure)), shown.join(' '));
    // Sorting by parsed number matters: a plain sort compares text and would put 14% before 7%.
    // Equal lists mean the figure never went backwards, while repeats are allowed.
    assert.deepEqual(shown, [...shown].sort((a, b) => parseInt(a) - parseInt(b)));

    // Every device of the flat answers the phone's neighbour lookup, the silent ones included.
    const found = app.getByText('9 devices found · Physical location of other devices cannot be determined');
    await found.waitFor();
    const rows = await app.getByTestId('detail-device').allTextContents();
    // A row's text runs together without gaps, so the name "Device .9" is followed by an address
    // ending in .9 and then directly by 50:81:40. The order of the rows is checked too.
    assert.deepEqual(
      rows.map((row) => row.replace(/[📱📡💻]/gu, '')),
      [
        `This device${ip}`,
        `Router / Gateway${subnet}.1a4:2b:b0:11:22:32`,
        `Device .9${subnet}.950:81:40:3b:77:c0`,
        `Device .12${subnet}.1210:30:47:6a:0c:51`,
        `Device .15${subnet}.1510:51:07:e4:93:2b`,
        `Device .17${subnet}.1714:08:08:a2:5d:19`,
        `Device .224${subnet}.224da:a1:19:5c:3e:08`,
        `Device .231${subnet}.2316e:4f:02:b1:90:d7`,
        `Device .241${subnet}.24128:cd:c1:07:44:9e`,
      ],
    );
    assert.ok(await app.getByText('↺ Rescan').isVisible());

    // The floor plan marks every device the sweep reached.
    const marks = await page.locator('#floor-plan [data-device]').evaluateAll((nodes) => nodes.map((n) => (n as SVGElement).dataset.reached));
    // Nine rows less the phone itself and the router leave seven.
    assert.equal(marks.length, 7);
    assert.ok(marks.every((reached) => reached === 'true'));
    assert.deepEqual(session.blocked, []);

    await app.getByLabel('Back').click();
    await app.getByTestId('wifi-info-card').waitFor();
    await context.close();
  });

  it('waits for an address with Scan disabled, then sweeps by itself as soon as the phone has one', async () => {
    const { page, context } = await session.newPage('?scenario=flat');
    await page.clock.install();
    const app = await enterApp(page);
    const card = app.getByTestId('wifi-info-card');
    await card.waitFor({ timeout: 15_000 });
    // With the clock held the main screen still shows the card while the phone drops off.
    await pauseClock(page);
    await page.evaluate(() => window.__nolu!.setJoined(null));
    await card.click();
    await page.clock.runFor(1100);
    await app.getByText('Waiting for IP address…').waitFor();
    const scan = app.getByTestId('detail-scan');
    assert.equal(await scan.textContent(), 'Scan');
    assert.equal(await scan.getAttribute('aria-disabled'), 'true');
    assert.equal(await app.getByTestId('detail-dbm').textContent(), '— dBm');

    await page.evaluate(() => window.__nolu!.setJoined('Nolu Home'));
    await page.clock.runFor(600);
    await app.getByTestId('detail-progress').waitFor();
    // Four seconds is a little more than the 3.5 s the first test allows a sweep.
    await page.clock.runFor(4000);
    await app.getByText(/^9 devices found ·/).waitFor();
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
