/*
 * Renders the whole evidence sheet against a mocked outage API and share module, with real storage
 * calls and the clock set to a fixed time. The main fixture is one outage of an hour that began
 * ten hours ago, which gives round figures: 10% downtime, 90.00% uptime and a tenth of the bill as
 * credit. Tests about loading hold the API's promise open and resolve it by hand, to check what
 * shows before, during and after an answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { share } from '../platform/share';
import { EvidenceReport, type EvidenceReportProps } from './EvidenceReport';
import { longDate } from './formats';
import { BILL_KEY, LOAD_ERROR } from './useEvidence';
import { deferred } from '../testing/deferred';
import { uptimeApi, type OutageListResponse } from './uptimeApi';

// Only the uptimeApi object is replaced; the module's other exports stay real.
jest.mock('./uptimeApi', () => ({
  ...jest.requireActual('./uptimeApi'),
  uptimeApi: { register: jest.fn(), login: jest.fn(), outages: jest.fn(), heartbeat: jest.fn() },
}));
jest.mock('../platform/share', () => ({ share: { share: jest.fn(async () => {}) } }));

const outages = jest.mocked(uptimeApi.outages);
const shareMock = jest.mocked(share.share);
/**
 * Months count from zero in Date.UTC, so this is 14 March 2026, 20:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 14, 20, 0);
const HOUR = 3600_000;
/**
 * Cuts the milliseconds and the "Z" off the ISO form and writes the offset out: ten hours before
 * NOW becomes 2026-03-14T10:00:00+00:00.
 */
const at = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}+00:00`;
const TEN_HOURS_AGO = at(NOW - 10 * HOUR);
const oneHourOutage: OutageListResponse = {
  outages: [{ started_at: TEN_HOURS_AGO, duration_s: 3600, ongoing: false, ssid: 'Home' }],
  status: 'up',
  last_heartbeat_at: at(NOW - 60_000),
};
const empty: OutageListResponse = { outages: [], status: 'unknown', last_heartbeat_at: null };

function props(overrides: Partial<EvidenceReportProps> = {}): EvidenceReportProps {
  return { visible: true, onClose: jest.fn(), token: 'tok-1', email: 'ada@example.com', ...overrides };
}

/**
 * An empty async act lets promises that have already settled reach the component and its state
 * before the next assertion.
 */
const settle = () => act(async () => {});
const bill = () => screen.getByPlaceholderText('0.00');
const HINT = 'Enter your bill to estimate a credit for the downtime above.';

beforeEach(async () => {
  // A fixed Date keeps the window from the outage to now at exactly ten hours. nextTick and
  // setImmediate stay real, so code waiting on them can still go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // A full reset also drops queued one-time answers, so none leaks into the next test. The share
  // mock is only cleared, because it needs its resolving implementation.
  outages.mockReset();
  shareMock.mockClear();
  // The bill is stored, so without this the amount typed in one test would be loaded by the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('EvidenceReport', () => {
  it('asks for a sign-in first, with no share button, and says "Your network" without an email', async () => {
    await render(<EvidenceReport {...props({ token: null, email: null })} />);
    expect(screen.getByText('ISP Evidence Report')).toBeTruthy();
    expect(screen.getByText('Your network')).toBeTruthy();
    expect(screen.getByText('🔌')).toBeTruthy();
    expect(screen.getByText('Sign in to the Outage Monitor first to build evidence.')).toBeTruthy();
    expect(screen.queryByText('📤 Share / Email to ISP')).toBeNull();
    expect(outages).not.toHaveBeenCalled();
  });

  it('builds the evidence while loading, then shows the figures, the outage and a credit for a bill of 50', async () => {
    // Left open so that the loading text can be checked before the answer arrives.
    const answer = deferred<OutageListResponse>();
    outages.mockReturnValue(answer.promise);
    await render(<EvidenceReport {...props()} />);
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByText('Building your evidence…')).toBeTruthy();
    expect(screen.queryByText('📤 Share / Email to ISP')).toBeNull();
    await answer.resolve(oneHourOutage);

    expect(screen.getByTestId('evidence-period').props.children).toBe(`${longDate(new Date(NOW - 10 * HOUR))} → ${longDate(new Date(NOW))}`);
    // One hour down in a window of ten: 1 - 3600 / 36000 = 90%.
    expect(screen.getByText('90.00%')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('outage')).toBeTruthy();
    // Once as the total downtime and once in the outage's own row.
    expect(screen.getAllByText('1h')).toHaveLength(2);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();

    await fireEvent.changeText(bill(), '50');
    expect(screen.getByText('Estimated credit owed')).toBeTruthy();
    // A tenth of the window was down, so a bill of 50 gives 50 × 0.1 = 5.00.
    expect(screen.getByTestId('evidence-credit').props.children).toBe('$5.00');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('reads an empty history as a clean record, with the hint even when a bill is entered', async () => {
    outages.mockResolvedValue(empty);
    await render(<EvidenceReport {...props()} />);
    await settle();
    // With no downtime there is nothing to credit, so a valid bill still leaves the hint in place.
    await fireEvent.changeText(bill(), '50');
    for (const text of [
      'No monitoring window yet',
      '100.000%',
      '0',
      'outages',
      '0 sec',
      'total down',
      'uptime',
      'No outages recorded — your connection has been solid 🎉',
      "That clean record is itself strong evidence of what you're paying for.",
      HINT,
    ]) {
      // getByText compares the full string and fails on several matches, so "0" finds the count
      // and not "0 sec".
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('lists outages newest first, an unreadable start as "Unknown" last, and tags the ongoing one', async () => {
    outages.mockResolvedValue({
      ...oneHourOutage,
      outages: [
        { started_at: 'garbled', duration_s: 30, ongoing: false, ssid: '' },
        { started_at: TEN_HOURS_AGO, duration_s: 3600, ongoing: false, ssid: 'Home' },
        { started_at: at(NOW - HOUR), duration_s: 600, ongoing: true, ssid: 'Attic' },
      ],
    });
    await render(<EvidenceReport {...props()} />);
    await settle();
    // The search stays inside the list because the period line above it also starts with a date
    // and would match the pattern.
    const dates = within(screen.getByTestId('evidence-outages')).getAllByText(/^(Unknown|\w{3} \d+, \d{4}, .*)$/).map((node) => node.props.children);
    expect(dates).toEqual([longDate(new Date(NOW - HOUR)), longDate(new Date(NOW - 10 * HOUR)), 'Unknown']);
    expect(screen.getByText('ongoing')).toBeTruthy();
    expect(screen.getByText('10 min')).toBeTruthy();
  });

  it('keeps digits and points of what is typed and stores each keystroke', async () => {
    outages.mockResolvedValue(oneHourOutage);
    await render(<EvidenceReport {...props()} />);
    await settle();
    await fireEvent.changeText(bill(), '$7');
    expect(await AsyncStorage.getItem(BILL_KEY)).toBe('7');
    // The comma is dropped rather than read as a decimal point, so "79,99" becomes 7999.
    await fireEvent.changeText(bill(), '$79,99abc');
    expect(bill().props.value).toBe('7999');
    await fireEvent.changeText(bill(), '79.99');
    expect(await AsyncStorage.getItem(BILL_KEY)).toBe('79.99');
    // A lone point is no amount and zero earns no credit; both bring the hint back.
    await fireEvent.changeText(bill(), '.');
    expect(screen.getByText(HINT)).toBeTruthy();
    await fireEvent.changeText(bill(), '0');
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('starts with the stored bill', async () => {
    // A second point is kept in the field as stored, but the credit counts the bill as 12.5: 12.5
    // × 0.1 = 1.25.
    await AsyncStorage.setItem(BILL_KEY, '12.5.3');
    outages.mockResolvedValue(oneHourOutage);
    await render(<EvidenceReport {...props()} />);
    await settle();
    expect(bill().props.value).toBe('12.5.3');
    expect(screen.getByTestId('evidence-credit').props.children).toBe('$1.25');
  });

  it('shares the report with its title', async () => {
    outages.mockResolvedValue(oneHourOutage);
    await render(<EvidenceReport {...props()} />);
    await settle();
    await fireEvent.changeText(bill(), '50');
    await fireEvent.press(screen.getByText('📤 Share / Email to ISP'));
    expect(shareMock).toHaveBeenCalledTimes(1);
    const [{ message, title }] = shareMock.mock.calls[0];
    expect(title).toBe('WiFi Nolu — Internet Outage Evidence');
    expect(message).toContain('Account: ada@example.com\n');
    expect(message).toContain('Connection uptime: 90.00%\nNumber of outages: 1\nTotal downtime: 1h\n');
    // Report entries are numbered from 1 and end with the network name in brackets.
    expect(message).toContain(`  1. ${longDate(new Date(NOW - 10 * HOUR))} — 1h [Home]`);
    expect(message).toContain('Estimated service credit owed: $5.00 (based on a $50.00 monthly bill).');
  });

  it('ignores a share that fails', async () => {
    outages.mockResolvedValue(oneHourOutage);
    // Only the next share is rejected; the figures must still be on screen afterwards.
    shareMock.mockRejectedValueOnce(new Error('no share sheet'));
    await render(<EvidenceReport {...props()} />);
    await settle();
    await fireEvent.press(screen.getByText('📤 Share / Email to ISP'));
    await settle();
    expect(screen.getByText('90.00%')).toBeTruthy();
  });

  it('shows the fixed message when loading fails, and still shares the data it already had', async () => {
    // The first load succeeds and the second fails; hiding and reopening the sheet below sets off
    // the second.
    outages.mockResolvedValueOnce(oneHourOutage).mockRejectedValueOnce(new Error('Sign in again.'));
    const view = await render(<EvidenceReport {...props()} />);
    await settle();
    await view.rerender(<EvidenceReport {...props({ visible: false })} />);
    await view.rerender(<EvidenceReport {...props()} />);
    await settle();
    expect(screen.getByText('⚠️')).toBeTruthy();
    // The sheet shows its own fixed text, and the message of the thrown error must not appear.
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByText('Sign in again.')).toBeNull();
    expect(screen.getByText('📤 Share / Email to ISP')).toBeTruthy();
  });

  it('drops an answer that arrives after the sheet closed or the token changed', async () => {
    const closed = deferred<OutageListResponse>();
    const oldToken = deferred<OutageListResponse>();
    const current = deferred<OutageListResponse>();
    // Three loads in order: the first opening, the reopening, and the change of token while open.
    outages.mockReturnValueOnce(closed.promise).mockReturnValueOnce(oldToken.promise).mockReturnValueOnce(current.promise);
    const view = await render(<EvidenceReport {...props()} />);
    await view.rerender(<EvidenceReport {...props({ visible: false })} />);
    // Resolved while the sheet is hidden, after the load it belongs to was given up.
    await closed.resolve(oneHourOutage);
    await view.rerender(<EvidenceReport {...props()} />);
    await view.rerender(<EvidenceReport {...props({ token: 'tok-2' })} />);
    expect(outages.mock.calls.map(([token]) => token)).toEqual(['tok-1', 'tok-1', 'tok-2']);
    await oldToken.resolve(oneHourOutage);
    // The old token's answer has arrived, yet the sheet must go on waiting for the one for tok-2.
    expect(screen.getByText('Building your evidence…')).toBeTruthy();
    // The empty history differs from the one-hour outage, so the text below proves which answer
    // was used.
    await current.resolve(empty);
    expect(screen.getByText('No monitoring window yet')).toBeTruthy();
  });

  it('forgets the data when shown without a token', async () => {
    outages.mockResolvedValue(oneHourOutage);
    const view = await render(<EvidenceReport {...props()} />);
    await settle();
    await view.rerender(<EvidenceReport {...props({ token: null })} />);
    expect(screen.getByText('Sign in to the Outage Monitor first to build evidence.')).toBeTruthy();
    await view.rerender(<EvidenceReport {...props({ visible: false })} />);
    // A token that returns while the sheet is hidden must not start a load, so the count stays at
    // the first one.
    await view.rerender(<EvidenceReport {...props({ token: 'tok-1', visible: false })} />);
    expect(outages).toHaveBeenCalledTimes(1);
  });

  it('closes with "Close"', async () => {
    const onClose = jest.fn();
    await render(<EvidenceReport {...props({ token: null, onClose })} />);
    await fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalled();
  });
});
