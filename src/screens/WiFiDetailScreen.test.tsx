/*
 * Renders the network details screen with a scripted link reading, ARP table and fetch, on a fake
 * clock. The tests cover the displayed particulars with and without a link, the sweep that starts
 * by itself when an address arrives, its progress and results, and the rule that later sweeps need
 * a press. The failed state is checked on the devices section alone, by handing it the props
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScreenProps } from '../app/navigation';
import { networkScan } from '../platform/networkScan';
import type { LinkReading } from '../sensing/link';
import { useRSSI } from '../sensing/useRSSI';
import { WiFiDetailScreen } from './WiFiDetailScreen';
import { DevicesSection } from './wifiDetail/DevicesSection';

// The hook is replaced as a whole, so the reading changes only when a test calls showing() and
// renders again.
jest.mock('../sensing/useRSSI', () => ({ useRSSI: jest.fn() }));
jest.mock('../platform/networkScan', () => ({ networkScan: { getArpEntries: jest.fn() } }));

const getArpEntries = (networkScan as unknown as { getArpEntries: jest.Mock }).getArpEntries;
const fetchMock = jest.fn();
const goBack = jest.fn();
const props = { navigation: { goBack }, route: { key: 'WiFiDetail', name: 'WiFiDetail' } } as unknown as ScreenProps<'WiFiDetail'>;

const LINKED: LinkReading = { rssi: -61, ssid: 'Nolu Home', tier: 'medium', channel: 36, frequency: 5180, bssid: 'a4:2b:b0:11:22:33', ip: '10.0.0.7' };
/**
 * Here rssi 0 goes with tier 'none' and means no reading; the screen must not show it as 0 dBm.
 */
const NO_LINK: LinkReading = { rssi: 0, ssid: '', tier: 'none' };

/**
 * The value stays until the next call. A mounted screen sees a new one only on its next render,
 * hence the rerender calls below.
 */
function showing(reading: LinkReading) {
  jest.mocked(useRSSI).mockReturnValue(reading);
}

/** Runs the sweep's eleven batches out on the fake clock. */
const sweepThrough = () => act(async () => void (await jest.advanceTimersByTimeAsync(11 * 250)));

beforeEach(() => {
  jest.useFakeTimers();
  goBack.mockReset();
  // The promise never settles, so no probe is ever answered. What moves the sweep on is the fake
  // clock alone.
  fetchMock.mockReset().mockReturnValue(new Promise(() => undefined));
  global.fetch = fetchMock as unknown as typeof fetch;
  // With the probes silent, the devices found come from this table: the gateway at .1 and one
  // other at .31.
  getArpEntries.mockReset().mockResolvedValue([
    { ip: '10.0.0.1', mac: 'a4:2b:b0:11:22:32' },
    { ip: '10.0.0.31', mac: '10:30:47:6a:0c:51' },
  ]);
});

afterEach(() => jest.useRealTimers());

describe('WiFiDetailScreen', () => {
  it('shows the link’s particulars with this screen’s grades', async () => {
    showing(LINKED);
    await render(<WiFiDetailScreen {...props} />);
    expect(screen.getByText('Network Details')).toBeTruthy();
    expect(screen.getByTestId('detail-ssid')).toHaveTextContent('Nolu Home');
    // The screen has its own grading: -61 dBm is "Good" here although the reading's tier is
    // 'medium'.
    expect(screen.getByText('Good')).toBeTruthy();
    // The expected 78 equals 2 × (100 − 61).
    expect(screen.getByTestId('detail-quality')).toHaveTextContent('78%');
    expect(screen.getByTestId('detail-dbm')).toHaveTextContent('-61 dBm');
    for (const [label, value] of [
      ['IP Address', '10.0.0.7'],
      ['Frequency', '5180 MHz'],
      ['Band', '5 GHz'],
      ['Channel', '36'],
      ['AP MAC (BSSID)', 'a4:2b:b0:11:22:33'],
    ]) {
      // Label and value are exposed as one accessibility label, so this checks that they belong to
      // the same row.
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy();
    }
    expect(screen.getByText('Scan works by probing your subnet via TCP · Values update every 0.5 s')).toBeTruthy();
  });

  it('without a reading shows dashes, 0 % and "— dBm", and waits for an address', async () => {
    showing(NO_LINK);
    await render(<WiFiDetailScreen {...props} />);
    expect(screen.getByTestId('detail-ssid')).toHaveTextContent('—');
    expect(screen.getByTestId('detail-quality')).toHaveTextContent('0%');
    expect(screen.getByTestId('detail-dbm')).toHaveTextContent('— dBm');
    expect(screen.getByLabelText('IP Address: —')).toBeTruthy();
    expect(screen.getByText('Waiting for IP address…')).toBeTruthy();
    const button = screen.getByTestId('detail-scan');
    expect(button).toHaveTextContent('Scan');
    // Without an address there is no subnet to sweep, so the button is disabled and a press must
    // send nothing.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sweeps by itself once the address arrives, with its progress, then lists and counts', async () => {
    showing(NO_LINK);
    await render(<WiFiDetailScreen {...props} />);
    // The address arrives on a mounted screen, and this alone has to start the sweep; nothing is
    // pressed.
    showing(LINKED);
    await screen.rerender(<WiFiDetailScreen {...props} />);
    expect(screen.getByText('Probing 10.0.0.0/24…')).toBeTruthy();
    expect(screen.getByTestId('detail-progress')).toHaveTextContent('0%');
    // Steps through the sweep one batch time of 250 ms at a time. The display still reads 0% after
    // the first step and moves to 7% after the second.
    await act(async () => void (await jest.advanceTimersByTimeAsync(250)));
    expect(screen.getByTestId('detail-progress')).toHaveTextContent('0%');
    await act(async () => void (await jest.advanceTimersByTimeAsync(250)));
    expect(screen.getByTestId('detail-progress')).toHaveTextContent('7%');
    // Adds 11 × 250 = 2750 ms to the 500 already run, more than the sweep needs to end.
    await sweepThrough();
    // Three devices: this one at .7, which is not in the ARP table, plus the two table entries.
    expect(screen.getAllByTestId('detail-device')).toHaveLength(3);
    expect(screen.getByText('This device')).toBeTruthy();
    expect(screen.getByText('Router / Gateway')).toBeTruthy();
    expect(screen.getByText('a4:2b:b0:11:22:32')).toBeTruthy();
    // A device with no other name is called after the last part of its address.
    expect(screen.getByText('Device .31')).toBeTruthy();
    expect(screen.getByText('3 devices found · Physical location of other devices cannot be determined')).toBeTruthy();
    expect(screen.getByTestId('detail-scan')).toHaveTextContent('↺ Rescan');
    expect(fetchMock).toHaveBeenCalledWith('http://10.0.0.1', { method: 'HEAD' });
    // The device's own address is left out of the probes, as it is known to be there.
    expect(fetchMock).not.toHaveBeenCalledWith('http://10.0.0.7', expect.anything());
  });

  it('does not sweep again by itself when the address changes, only on Rescan', async () => {
    showing(LINKED);
    await render(<WiFiDetailScreen {...props} />);
    await sweepThrough();
    // The count after the first full sweep. If it is the same after the address change and another
    // 2750 ms, no second sweep has begun.
    const sent = fetchMock.mock.calls.length;
    showing({ ...LINKED, ip: '10.0.0.8' });
    await screen.rerender(<WiFiDetailScreen {...props} />);
    await sweepThrough();
    expect(fetchMock.mock.calls.length).toBe(sent);
    await fireEvent.press(screen.getByTestId('detail-scan'));
    expect(screen.getByTestId('detail-progress')).toBeTruthy();
    // The clock has not been advanced since the press, so the last request belongs to the first
    // batch, which ends at .25.
    expect(fetchMock).toHaveBeenLastCalledWith('http://10.0.0.25', { method: 'HEAD' });
  });

  it('a failed sweep says so in red and offers a rescan', async () => {
    const onScan = jest.fn();
    // A progress of 42 is passed along with the error state to show that the figure stays hidden
    // when no sweep is running.
    await render(<DevicesSection ip="10.0.0.7" devices={[]} scanState="error" progress={42} tint="#00FFD1" onScan={onScan} />);
    expect(screen.getByText('Scan failed — try again')).toHaveStyle({ color: '#FF4444' });
    fireEvent.press(screen.getByText('↺ Rescan'));
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('detail-progress')).toBeNull();
  });

  it('goes back with the ‹ control', async () => {
    showing(LINKED);
    await render(<WiFiDetailScreen {...props} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
