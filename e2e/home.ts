// Scene-setting and person-like steps shared by the browser tests of the simulated home.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Pose } from '../sim/model/home';
import type { Session } from './harness';
import type {} from '../sim/shell/testHandle';

/** The app inside the phone frame, apart from the shell's own texts. */
export function appIn(page: Page): Locator {
  return page.locator('#app-root');
}

/** What Android draws over the app: permission dialogs, the settings page. */
export function systemIn(page: Page): Locator {
  return page.locator('#system-ui');
}

/**
 * Runs a step that moves or turns the phone, waits for the phone's next level refresh and for
 * the app to show that level in the element with the given test id; gives the level.
 */
export async function levelAfter(page: Page, step: () => Promise<unknown>, testId = 'reading-level'): Promise<number> {
  await step();
  // Only a refresh after the step has ended reads the phone where it now is.
  const from = await page.evaluate(() => window.__nolu!.refreshIndex());
  const shown = await page.waitForFunction(
    ([since, id]) => {
      const nolu = window.__nolu!;
      if (nolu.refreshIndex() <= since) return null;
      const expected = `${nolu.link().rssi} dBm`;
      return document.querySelector(`#app-root [data-testid="${id}"]`)?.textContent === expected ? nolu.link().rssi : null;
    },
    [from, testId] as const,
    { timeout: 15_000 },
  );
  return Number(await shown.jsonValue());
}

/** Puts the phone at a pose through the test handle and gives the level the app then shows. */
export function levelAfterMove(page: Page, pose: Partial<Pose>, testId = 'reading-level'): Promise<number> {
  return levelAfter(page, () => page.evaluate((p) => window.__nolu!.setPose(p), pose), testId);
}

/** Drags the phone on the floor plan with the mouse to a spot given in plan metres. */
export async function dragPhoneTo(page: Page, x: number, y: number): Promise<void> {
  const plan = page.locator('#floor-plan');
  const box = (await plan.boundingBox())!;
  const { pxPerM, minX, minY } = await plan.evaluate((svg) => ({ ...(svg as SVGSVGElement).dataset }));
  const screenAt = (mx: number, my: number) => ({ x: box.x + (mx - Number(minX)) * Number(pxPerM), y: box.y + (my - Number(minY)) * Number(pxPerM) });
  const { pose } = await page.evaluate(() => window.__nolu!.state());
  const start = screenAt(pose.x, pose.y);
  const end = screenAt(x, y);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/** Turns the phone on the plan with the keyboard, 15° a press (negative: anticlockwise). */
export async function turnPhone(page: Page, presses: number): Promise<void> {
  await page.locator('#floor-plan').focus();
  for (let i = 0; i < Math.abs(presses); i++) await page.keyboard.press(presses < 0 ? 'q' : 'e');
}

/** The texts (compared exactly, spaces and line breaks included) that no element of the app shows. */
export function textsMissing(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const shown = new Set([...document.querySelectorAll('#app-root *')].map((el) => el.textContent));
    return wanted.filter((text) => !shown.has(text));
  }, texts);
}

/** The words on the Permissions screen's main button. */
export const PERMISSIONS_BUTTON = 'Sounds good — let’s go  →';

/**
 * Takes a page from the splash to the gate's live view as a user who has already granted
 * everything: the permissions are set through the test handle, then the main button is tapped.
 */
export async function enterApp(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__nolu!.setPermissions({ location: 'granted', nearbyWifi: 'granted' }));
  const app = appIn(page);
  await app.getByText(PERMISSIONS_BUTTON).click({ timeout: 10_000 });
  return app;
}

/**
 * Drags the main column down from its top and lets go, as a finger pulls to refresh. A scan ends
 * by scrolling to the nearby list, so the column is scrolled back to its top first.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await appIn(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 140);
  const atTop = () => page.evaluate(() => [...document.querySelectorAll('#app-root *')].every((el) => el.scrollTop === 0));
  // The app's own smooth scroll to the list may still be under way and win over one wheel turn.
  for (let turn = 0; turn < 50 && !(await atTop()); turn++) {
    await page.mouse.wheel(0, -10_000);
    await page.waitForTimeout(100);
  }
  assert.ok(await atTop(), 'the column scrolls back to its top');
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 6 });
  await page.mouse.up();
}

/** Where the compass arrow points on the screen, degrees clockwise from the top; null without the compass. */
export function arrowAngle(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const el = document.querySelector('#app-root [data-testid="router-arrow"]');
    if (!el) return null;
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return (((Math.atan2(m.b, m.a) * 180) / Math.PI) + 360) % 360;
  });
}

/** The smaller angle between two directions, 0 to 180 degrees. */
export function angleGap(a: number, b: number): number {
  return Math.abs(((((a - b) % 360) + 540) % 360) - 180);
}

/**
 * Turns the phone on the spot at a steady rate on the page's paused clock (install and pause it
 * first), `stepDeg` a step: `degrees` > 0 clockwise, < 0 anticlockwise. Gives the final heading.
 */
export async function turnOnClock(page: Page, from: number, degPerS: number, degrees: number, stepDeg = 1): Promise<number> {
  const stepMs = (1000 * stepDeg) / degPerS;
  const dir = Math.sign(degrees) * stepDeg;
  let heading = from;
  for (let turned = 1; turned <= Math.abs(degrees) / stepDeg; turned++) {
    heading = (((from + dir * turned) % 360) + 360) % 360;
    await page.evaluate((h) => window.__nolu!.setPose({ heading: h }), heading);
    await page.clock.runFor(stepMs);
  }
  return heading;
}

/** Where the arrow points, degrees from north, for a phone facing `heading`; null while it shows no direction. */
export async function arrowBearing(page: Page, heading: number): Promise<number | null> {
  const shown = await page.evaluate(() => {
    const el = document.querySelector('#app-root [data-testid="router-arrow"]');
    return el ? Number(getComputedStyle(el).opacity) : 0;
  });
  const arrow = await arrowAngle(page);
  if (arrow === null || shown < 0.5) return null;
  return (heading + arrow + 720) % 360;
}

/** A fresh page on the page clock, through the gate to the main screen with its bottom bar. */
export async function openMainScreen(session: Pick<Session, 'newPage'>, query = '?scenario=flat') {
  const opened = await session.newPage(query);
  await opened.page.clock.install();
  await enterApp(opened.page);
  await opened.page.locator('#phone').getByText('Run Speed Test').waitFor({ timeout: 10_000 });
  return opened;
}

/**
 * Holds the page clock where it stands now (pauseAt needs a moment still ahead, which a busy
 * machine can overtake between reading the page's time and asking; then it asks again).
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      return;
    } catch (error) {
      if (attempt >= 4 || !/to the past/.test(String(error))) throw error;
    }
  }
}

/**
 * Puts the phone at a pose and waits (in page time) for the phone's next level refresh, so that
 * no level read at the earlier pose is still held when the app first reads the link.
 */
export async function settleAt(page: Page, pose: Partial<Pose>): Promise<void> {
  await page.evaluate((p) => window.__nolu!.setPose(p), pose);
  const index = await page.evaluate(() => window.__nolu!.refreshIndex());
  await page.waitForFunction((i) => window.__nolu!.refreshIndex() > i, index, { timeout: 10_000 });
}
