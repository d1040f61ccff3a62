/*
 * Renders the diagnostics with the wifi and links modules and the global fetch replaced, so the
 * real hooks and advice code run on scripted answers. One test follows the internet check from
 * online to offline and on to the router page. The other follows the nearby list from the stored
 * scan results to a fresh scan.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { links } from '../platform/links';
import { wifi } from '../platform/wifi';
import type { LinkReading } from '../sensing/link';
import { GateDiagnostics } from './GateDiagnostics';

// Jest hoists these calls above the imports, so the component and its hooks get the mocks when
// they load.
jest.mock('../platform/wifi', () => ({ wifi: { loadScanResults: jest.fn(), freshScan: jest.fn() } }));
jest.mock('../platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));

const mocked = wifi as jest.Mocked<typeof wifi>;
const signal: LinkReading = { ssid: 'Home', rssi: -60, tier: 'medium', frequency: 2437, ip: '192.168.0.42' };
/**
 * The capabilities string decides the lock in the list: '[WEP][ESS]' gives one, a bare '[ESS]'
 * does not.
 */
const entry = (ssid: string, level: number, capabilities: string) => ({ ssid, level, capabilities, bssid: '', frequency: 2412 });

describe('GateDiagnostics', () => {
  // Status codes for the coming fetch calls, used from the front. The mock reads the variable when
  // it is called, so a test can assign a new array after beforeEach. Once the array is empty the
  // answer is 204.
  let statuses: number[];
  beforeEach(() => {
    statuses = [];
    global.fetch = jest.fn(async () => ({ status: statuses.shift() ?? 204 }) as Response) as unknown as typeof fetch;
    mocked.loadScanResults.mockResolvedValue([entry('Home', -40, '[WPA2-PSK-CCMP][ESS]'), entry('Cafe', -70, '[ESS]')]);
    mocked.freshScan.mockResolvedValue([entry('Cafe', -50, '[ESS]'), entry('Loft', -65, '[WEP][ESS]')]);
  });

  it('shows whether the internet answers, and checks again on request', async () => {
    // The first check gets 204 and reads as online. The second gets 200, which counts as offline
    // although a response did arrive.
    statuses = [204, 200];
    await render(<GateDiagnostics signal={signal} />);
    expect(screen.getByTestId('reachability').props.children).toBe('online');
    expect(screen.getByText('Everything looks healthy')).toBeTruthy();
    await fireEvent.press(screen.getByText('Check again'));
    // Two calls in total: one from the first mount and one from the remount that "Check again"
    // causes.
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reachability').props.children).toBe('offline');
    expect(screen.getByText('Your internet looks down')).toBeTruthy();
    await fireEvent.press(screen.getByText('🌐 Open Router Settings →'));
    expect(links.openURL).toHaveBeenCalledWith('http://192.168.0.1/');
  });

  it('lists the networks nearby without the current one, and scans afresh on request', async () => {
    await render(<GateDiagnostics signal={signal} />);
    // Joins the text of a row's two Text elements, name first and level second. For Cafe that is
    // ['', 'Cafe'] and '-70 dBm', giving 'Cafe-70 dBm'; a secured network has the lock in place of
    // the empty string.
    const rows = () => screen.getAllByTestId('nearby-row').map((row) => row.props.children.map((c: { props: { children: unknown } }) => c.props.children).flat().join(''));
    // Home is the strongest result at -40 but is left out, because it is the network in the
    // reading.
    expect(rows()).toEqual(['Cafe-70 dBm']);
    await act(async () => fireEvent.press(screen.getByText('Scan again')));
    expect(mocked.freshScan).toHaveBeenCalledTimes(1);
    // The fresh scan replaces the first list instead of adding to it: Cafe appears once, now at
    // -50.
    expect(rows()).toEqual(['Cafe-50 dBm', '🔒 Loft-65 dBm']);
  });
});
