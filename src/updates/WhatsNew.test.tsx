/*
 * Covers the parsing of the stored build and the news sheet that depends on it. The sheet's tests
 * seed or break AsyncStorage, render, let the read settle, and then look at what is shown and what
 * was stored. Expected values rest on this release being build 45, version 1.44, and need changing
 * along with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { parseLastSeenBuild } from './lastSeenBuild';
import { WhatsNew } from './WhatsNew';

/**
 * Written out apart from LAST_SEEN_BUILD_KEY, so a changed key there makes these tests fail.
 */
const KEY = 'nolu.lastSeenBuild';

async function show() {
  const view = await render(<WhatsNew />);
  // The sheet starts hidden and decides after an async read; this empty act lets that read settle
  // before anything is checked.
  await act(async () => {});
  return view;
}

describe('parseLastSeenBuild', () => {
  // Only digits at the very start count, so "45 (1.44)" gives 45 but " 45" gives null. The
  // difference from 0 matters: 0 is older than this build and shows the news, null keeps it
  // hidden.
  it.each([
    [null, 0],
    ['', 0],
    ['44', 44],
    ['45 (1.44)', 45],
    ['0046', 46],
    ['v45', null],
    [' 45', null],
  ])('%j → %j', (stored, build) => {
    expect(parseLastSeenBuild(stored)).toBe(build);
  });
});

describe('WhatsNew', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing stored', null, true],
    ['"44"', '44', true],
    ['"45"', '45', false],
    ['"46"', '46', false],
    ['a text that is no number', 'soon', false],
  ])('with %s shows: %s', async (_name, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await show();
    expect(screen.queryByText('What’s new') !== null).toBe(shown);
  });

  it('shows the news of this build and stores it as seen on "Got it"', async () => {
    await show();
    // The hyphen in Wi‑Fi is the non-breaking U+2011, as in WHATS_NEW; a plain hyphen would not
    // match.
    for (const text of ['🎉', 'What’s new', 'WiFi Nolu v1.44', 'Fixed a crash that could stop the app from opening', 'Devices on My Wi‑Fi — see everything connected to your network']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('Got it'));
    expect(await AsyncStorage.getItem(KEY)).toBe('45');
    // 300 ms outlasts the sheet's 220 ms exit fade.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('What’s new')).toBeNull();
  });

  it('is dismissed by the system back action as by "Got it"', async () => {
    await show();
    await fireEvent(screen.getByTestId('whats-new'), 'requestClose');
    expect(await AsyncStorage.getItem(KEY)).toBe('45');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('What’s new')).toBeNull();
  });

  it('stays hidden when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await show();
    expect(screen.queryByText('What’s new')).toBeNull();
  });

  it('hides on dismissal even when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await show();
    await fireEvent.press(screen.getByText('Got it'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('What’s new')).toBeNull();
  });
});
