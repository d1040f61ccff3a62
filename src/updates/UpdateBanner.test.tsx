/*
 * Renders the real banner with its real update check, replacing only the network and the link
 * opener. Each test puts a reply in place with serve, renders, then releases the reply itself, so
 * the states before and after the answer can both be looked at. The manifests are judged against
 * BUILD_NUMBER, 45, which is why 46 counts as newer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../app/settings';
import { links } from '../platform/links';
import { UpdateBanner } from './UpdateBanner';

jest.mock('../platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));

/**
 * Installs a fetch that stays pending until answer() is called; the act around it lets the
 * resulting state change render. The mock remains on global.fetch afterwards, so each test
 * installs its own.
 */
function serve(body: string, status = 200) {
  let answer: (reply: Response) => void = () => {};
  const fetchMock = jest.fn(
    (_url: string, _init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        answer = resolve;
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, answer: () => act(async () => answer(new Response(body, { status }))) };
}

describe('UpdateBanner', () => {
  // mockClear forgets the calls but keeps the async implementation, whose promise the banner needs
  // for its catch.
  beforeEach(() => jest.mocked(links.openURL).mockClear());

  it('offers a newer build with its name and first two notes, and opens its package', async () => {
    const site = serve(JSON.stringify({ versionCode: 46, versionName: '1.45', notes: ['Faster scans', 'New compass', 'More'], versionedFile: 'nolu-1.45.apk' }));
    await render(<UpdateBanner />);
    expect(screen.queryByText('Update')).toBeNull();
    await site.answer();
    expect(site.fetchMock).toHaveBeenCalledTimes(1);
    expect(site.fetchMock.mock.calls[0][0]).toMatch(new RegExp(`^${settings.siteBaseUrl}/downloads/version\\.json\\?_=\\d+$`));
    expect(screen.getByText('Update available — v1.45')).toBeTruthy();
    expect(screen.getByText('Faster scans · New compass')).toBeTruthy();
    await fireEvent.press(screen.getByText('Update'));
    expect(links.openURL).toHaveBeenCalledWith(`${settings.siteBaseUrl}/downloads/nolu-1.45.apk`);
  });

  // 45 is not greater than this build, "46" is dropped for its type, and the HTML fails in
  // JSON.parse; the 502 itself plays no part.
  it.each([
    ['this build', '{"versionCode":45,"versionName":"1.44"}', 200],
    ['46 as a JSON string', '{"versionCode":"46","versionName":"1.45"}', 200],
    ['an error page', '<html>Bad gateway</html>', 502],
  ])('shows nothing for %s', async (_name, body, status) => {
    const site = serve(body, status);
    await render(<UpdateBanner />);
    await site.answer();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it('closes on ✕ for as long as it lives, and asks again when shown anew', async () => {
    jest.useFakeTimers();
    try {
      const body = JSON.stringify({ versionCode: 46 });
      let site = serve(body);
      const first = await render(<UpdateBanner />);
      await site.answer();
      expect(screen.getByText('Tap update to get the newest WiFi Nolu')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('update-banner-close'));
      // The banner passes 200 ms as its exit time, so 250 carries the clock past the end of it.
      await act(async () => jest.advanceTimersByTime(250));
      expect(screen.queryByTestId('update-banner')).toBeNull();
      await first.unmount();

      site = serve(body);
      await render(<UpdateBanner />);
      await site.answer();
      expect(screen.getByTestId('update-banner')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an answer that comes after it has gone', async () => {
    const site = serve('{"versionCode":46}');
    const view = await render(<UpdateBanner />);
    const signal = site.fetchMock.mock.calls[0][1]?.signal;
    await view.unmount();
    expect(signal?.aborted).toBe(true);
    // The mocked fetch ignores the abort and still resolves, so it is the hook's live flag that
    // keeps this answer out.
    await site.answer();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });
});
