/*
 * Drives the log sheet as a user would: it opens it, switches tabs, clears and closes, with the
 * clock fixed and the confirmation dialog mocked. The props builder supplies two speed tests and
 * two connection events, and each case overrides just what it needs. The last case leaves the text
 * aside and inspects the animation settings of the rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { dialogs } from '../platform/dialogs';
import type { ConnEvent } from './connLog';
import type { SpeedLogEntry } from './speedLog';
import { SpeedLogModal, type SpeedLogModalProps } from './SpeedLogModal';

// Jest moves this call above the imports, so the modal gets the mocked dialogs too. The mocked
// confirm opens nothing and records its options, which lets a test play the user's answer.
jest.mock('../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));

const confirm = jest.mocked(dialogs.confirm);
/**
 * Months count from zero, so this is 23 December, 15:30 local time. Mid-afternoon keeps entries a
 * few minutes old on the same day.
 */
const NOW = new Date(2026, 11, 23, 15, 30).getTime();
const entry = (down: number, minutesAgo = 0): SpeedLogEntry => ({ ts: NOW - minutesAgo * 60_000, down, up: 11.25, ping: 23.6 });
const event = (type: string, ssid = 'Home'): ConnEvent => ({ ts: NOW - 60_000, type, ssid });

/**
 * Builds new mocks on each call, so call counts do not carry over from one test to the next.
 * Overrides come last and replace the defaults.
 */
function props(overrides: Partial<SpeedLogModalProps> = {}): SpeedLogModalProps {
  return {
    visible: true,
    onClose: jest.fn(),
    ssid: 'Home',
    entries: [entry(87.6), entry(7.44, 5)],
    onClear: jest.fn(),
    connEvents: [event('switched', ''), event('internet_lost')],
    onClearConn: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  // Freezes the clock at NOW, on which labels such as 'Today' and the expected times rest.
  jest.useFakeTimers({ now: NOW });
  // Drops the calls of earlier tests; the clearing test reads the first recorded call and would
  // otherwise pick up an old one.
  confirm.mockReset();
});
// Gives the real timers back so that the fake clock does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('SpeedLogModal', () => {
  it('shows nothing while not visible', async () => {
    await render(<SpeedLogModal {...props({ visible: false })} />);
    expect(screen.queryByText('Network Log')).toBeNull();
  });

  it('opens on the speed tab with the best speed, the count and one row per test', async () => {
    await render(<SpeedLogModal {...props()} />);
    expect(screen.getByText('Network Log')).toBeTruthy();
    expect(screen.getByText('📶 Home')).toBeTruthy();
    expect(screen.getByText('🏆 Best 88 Mbps')).toBeTruthy();
    expect(screen.getByText('2 tests')).toBeTruthy();
    for (const head of ['WHEN', '↓ Mbps', '↑ Mbps', 'ms']) expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getAllByText('Today')).toHaveLength(2);
    // A string must match the whole text, so this finds the table cell and not the 'Best 88 Mbps'
    // line.
    expect(screen.getByText('88')).toBeTruthy();
    // Speeds of 10 and above are shown whole and smaller ones with one decimal: 87.6 becomes 88
    // and 7.44 becomes 7.4.
    expect(screen.getByText('7.4')).toBeTruthy();
    // Both rows share the same upload and ping, so 11.25 and 23.6 each show up twice, as 11 and
    // 24.
    expect(screen.getAllByText('11')).toHaveLength(2);
    expect(screen.getAllByText('24')).toHaveLength(2);
  });

  // 9.99 is below 10 and so keeps one decimal, which rounds it to '10.0' and not '10'. It is also
  // the middle entry, so the best speed has to come from a comparison and not from the first or
  // last place.
  it.each([
    ['one test', [entry(7.44)], '🏆 Best 7.4 Mbps', '1 test'],
    ['three tests under 10 Mbps', [entry(3), entry(9.99), entry(0.5)], '🏆 Best 10.0 Mbps', '3 tests'],
  ])('sums up %s', async (_, entries, best, count) => {
    await render(<SpeedLogModal {...props({ entries })} />);
    expect(screen.getByText(best)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('says "This network" without a network, and offers Clear only on a tab that has items', async () => {
    await render(<SpeedLogModal {...props({ ssid: '', entries: [] })} />);
    expect(screen.getByText('📶 This network')).toBeTruthy();
    expect(screen.getByText('No speed tests recorded yet for this network.')).toBeTruthy();
    expect(screen.queryByText('Clear')).toBeNull();
    // The default props still hold two connection events, so Clear appears once this tab is open.
    await fireEvent.press(screen.getByText('Connection'));
    expect(screen.getByText('Clear')).toBeTruthy();
  });

  it('lists the connection events with their labels and times', async () => {
    await render(<SpeedLogModal {...props()} />);
    await fireEvent.press(screen.getByText('Connection'));
    expect(screen.getByText('Switched to another network')).toBeTruthy();
    expect(screen.getByText('Internet went down')).toBeTruthy();
    expect(screen.getByText('📵')).toBeTruthy();
    // The events lie one minute before 15:30. The \s accepts either a plain or a narrow no-break
    // space before PM, since the character differs between versions of the locale data.
    expect(screen.getAllByText(/^Today · 3:29\sPM$/)).toHaveLength(2);
  });

  it('tells when no connection event is logged yet', async () => {
    await render(<SpeedLogModal {...props({ connEvents: [] })} />);
    await fireEvent.press(screen.getByText('Connection'));
    expect(screen.getByText('No connection events yet.')).toBeTruthy();
    expect(screen.getByText('Drops & reconnects are logged while the app is open.')).toBeTruthy();
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it.each([
    ['Speed', 'Clear Speed Log?', 'onClear'],
    ['Connection', 'Clear Connection Log?', 'onClearConn'],
  ] as const)('clears the %s log only once the confirmation says so', async (tab, title, handler) => {
    const given = props();
    await render(<SpeedLogModal {...given} />);
    await fireEvent.press(screen.getByText(tab));
    await fireEvent.press(screen.getByText('Clear'));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        message: 'This permanently removes the recorded entries. This can’t be undone.',
        cancelText: 'Cancel',
        confirmText: 'Clear',
        destructive: true,
      }),
    );
    // Pressing Clear alone must remove nothing; at this point the dialog has only been asked for.
    expect(given.onClear).not.toHaveBeenCalled();
    expect(given.onClearConn).not.toHaveBeenCalled();
    // Plays the user's consent by running the callback that the modal passed to the dialog.
    confirm.mock.calls[0][0].onConfirm();
    expect(given[handler]).toHaveBeenCalledTimes(1);
    // The other tab's handler must stay untouched, which would catch the two being swapped.
    expect(given[handler === 'onClear' ? 'onClearConn' : 'onClear']).not.toHaveBeenCalled();
  });

  it('closes through Close and opens again on the tab it was left on', async () => {
    const given = props();
    const { rerender } = await render(<SpeedLogModal {...given} />);
    await fireEvent.press(screen.getByText('Connection'));
    await fireEvent.press(screen.getByText('Close'));
    expect(given.onClose).toHaveBeenCalledTimes(1);
    // Rerendering hides the sheet but keeps the component mounted, so its chosen tab survives
    // until it is shown again.
    await rerender(<SpeedLogModal {...given} visible={false} />);
    expect(screen.queryByText('Network Log')).toBeNull();
    await rerender(<SpeedLogModal {...given} visible />);
    expect(screen.getByText('Internet went down')).toBeTruthy();
  });

  // Ten rows are one more than the stagger covers, so the last two must share a delay.
  const tenEntries = Array.from({ length: 10 }, (_, i) => entry(50, i));
  const tenEvents = Array.from({ length: 10 }, () => event('connected'));
  it.each<[string, number, Partial<SpeedLogModalProps>]>([
    ['Speed', 30, { entries: tenEntries, connEvents: [] }],
    ['Connection', 25, { entries: [], connEvents: tenEvents }],
  ])('fades the %s rows in over 200 ms, %d ms apart, the tenth with the ninth', async (tab, step, lists) => {
    // The spy still calls the real function, so the fades are created as usual while their
    // settings are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    await render(<SpeedLogModal {...props(lists)} />);
    if (tab === 'Connection') {
      // Forgets what was recorded while the sheet opened, so that just the fades started by
      // switching tabs are counted.
      timing.mockClear();
      await fireEvent.press(screen.getByText(tab));
    }
    const fades = timing.mock.calls.map(([, config]) => config);
    expect(fades.map((config) => config.duration)).toEqual(Array(10).fill(200));
    // The delay stops growing at position 8: the ninth and tenth rows both wait 240 ms on the
    // speed tab and 200 ms on the connection tab.
    expect(fades.map((config) => config.delay)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 8].map((position) => position * step));
    timing.mockRestore();
  });
});
