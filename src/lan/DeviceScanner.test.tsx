/*
 * Renders the device sheet over a mocked scanner and checks what it shows while hidden, scanning,
 * filled and failed. A test that opens the sheet first primes `scanDevices`, either with a settled
 * answer or through `held()`, which keeps the scan open until the test ends it. It then renders
 * and reads the tree. The mocks are shared, so they are reset before each test. The display
 * helpers stay real, so a change of wording there shows up here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { networkScan, type DeviceRecord } from '../platform/networkScan';
import { DeviceScanner } from './DeviceScanner';

// The types module's exports stay real because deviceDisplay takes PRIVATE_VENDOR through this
// path; only the scanner object is replaced. Jest hoists this call above the imports, so the
// component is loaded with the mock in place.
jest.mock('../platform/networkScan', () => ({
  ...jest.requireActual('../platform/networkScan/types'),
  networkScan: { scanDevices: jest.fn() },
}));

const scanDevices = (networkScan as unknown as { scanDevices: jest.Mock }).scanDevices;

/**
 * Blank and unmarked by default, so a record spells out just the fields its row depends on.
 */
const record = (patch: Partial<DeviceRecord>): DeviceRecord => ({ ip: '', mac: '', vendor: '', hostname: '', isSelf: false, isRouter: false, ...patch });
/**
 * One record for each kind of row: the router, the phone without maker or MAC, a named host and a
 * nameless randomised one. The addresses run .1, .23, .12, .231 on purpose, so sorting the rows
 * would break the order test.
 */
const HOME: DeviceRecord[] = [
  record({ ip: '192.168.1.1', mac: 'a4:2b:b0:11:22:32', vendor: 'TP-LINK TECHNOLOGIES', isRouter: true }),
  record({ ip: '192.168.1.23', isSelf: true }),
  record({ ip: '192.168.1.12', mac: '10:30:47:6a:0c:51', vendor: 'Samsung Electronics', hostname: 'living-room-tv.lan.' }),
  record({ ip: '192.168.1.231', mac: '6e:4f:02:b1:90:d7', vendor: 'Private (randomized)' }),
];

/**
 * Queues one scan that stays open until `answer` or `fail` is called, so call it before the render
 * or press that starts the scan. The promise's executor runs at once, which is why both functions
 * are set by the time they are returned. They run inside act so that the resulting state is drawn
 * before the next expectation.
 */
function held() {
  let answer!: (records: unknown) => void;
  let fail!: (error: Error) => void;
  scanDevices.mockReturnValueOnce(new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
  return { answer: (records: unknown) => act(async () => answer(records)), fail: () => act(async () => fail(new Error('no Wi-Fi'))) };
}

const onClose = jest.fn();
const open = (visible = true) => <DeviceScanner visible={visible} onClose={onClose} />;

// mockReset drops queued one-time answers as well as recorded calls, so an answer left unused
// cannot leak into the next test.
beforeEach(() => {
  scanDevices.mockReset();
  onClose.mockReset();
});

describe('DeviceScanner', () => {
  it('draws nothing and scans nothing while hidden', async () => {
    await render(open(false));
    // The hyphen is the non-breaking one the component uses. With a plain hyphen this query would
    // find nothing and pass even with the sheet open.
    expect(screen.queryByText('Devices on My Wi‑Fi')).toBeNull();
    expect(scanDevices).not.toHaveBeenCalled();
  });

  it('scans on opening, pulsing until the list comes, then lists the devices in the module’s order', async () => {
    const scan = held();
    await render(open());
    // Exactly one call: the renders that follow the start of the scan must not start another.
    expect(scanDevices).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Devices on My Wi‑Fi')).toBeTruthy();
    expect(screen.getByTestId('device-subtitle')).toHaveTextContent('Scanning your network…');
    expect(screen.getByTestId('pulse-icon')).toBeTruthy();
    expect(screen.getByText('Sweeping every address on your subnet')).toBeTruthy();
    expect(screen.getByTestId('device-rescan')).toHaveTextContent('Scanning…');
    expect(screen.getByTestId('device-rescan')).toBeDisabled();
    expect(screen.getByTestId('device-rescan')).toHaveStyle({ opacity: 0.5 });

    await scan.answer(HOME);
    expect(screen.queryByTestId('pulse-icon')).toBeNull();
    // Four records less the two marked as router and phone leave two others.
    expect(screen.getByTestId('device-subtitle')).toHaveTextContent('4 devices found · 2 others nearby');
    expect(screen.getAllByTestId('device-row')).toHaveLength(4);
    // Text content runs the row's texts together in drawing order: icon, name, address, maker
    // line, badge. “Router” therefore appears twice, as the name and as the badge.
    expect(screen.getAllByTestId('device-row')[0]).toHaveTextContent('🌐Router192.168.1.1TP-LINK TECHNOLOGIES  ·  a4:2b:b0:11:22:32Router');
    expect(screen.getAllByTestId('device-row')[1]).toHaveTextContent('📱This device192.168.1.23This device');
    expect(screen.getAllByTestId('device-row')[2]).toHaveTextContent('🖥️living-room-tv192.168.1.12Samsung Electronics  ·  10:30:47:6a:0c:51');
    // The private-address marker is not used as a name, so the row falls back to “Device”, yet the
    // maker line still shows it.
    expect(screen.getAllByTestId('device-row')[3]).toHaveTextContent('🖥️Device192.168.1.231Private (randomized)  ·  6e:4f:02:b1:90:d7');
    expect(screen.getByTestId('device-rescan')).toHaveTextContent('Rescan');
    expect(screen.getByText('Some devices hide their name or use a private (randomized) address, so a few may show as “Device”.')).toBeTruthy();
  });

  it('tints the badges: amber for the router, the accent for the phone, each over its colour at alpha 22', async () => {
    scanDevices.mockResolvedValueOnce(HOME.slice(0, 2));
    await render(open());
    await act(async () => undefined);
    const [router, self] = screen.getAllByTestId('device-badge');
    // The six-digit amber with 22 appended; hex 22 is 34 of 255, about 13% opaque.
    expect(router).toHaveStyle({ backgroundColor: '#d9910022' });
    expect(router).toHaveTextContent('Router');
    expect(self).toHaveStyle({ backgroundColor: '#00D4FF22' });
    expect(self).toHaveTextContent('This device');
    expect(screen.getAllByTestId('device-badge')).toHaveLength(2);
  });

  it('empties the list and scans again on every opening', async () => {
    scanDevices.mockResolvedValueOnce(HOME);
    await render(open());
    await act(async () => undefined);
    expect(screen.getAllByTestId('device-row')).toHaveLength(4);
    await screen.rerender(open(false));
    // Queued before the sheet reopens, since turning visible starts the scan at once.
    const again = held();
    await screen.rerender(open());
    expect(scanDevices).toHaveBeenCalledTimes(2);
    // The second scan is still open here, so rows from the first one would show if they were kept.
    expect(screen.queryAllByTestId('device-row')).toHaveLength(0);
    expect(screen.getByTestId('pulse-icon')).toBeTruthy();
    await again.answer([HOME[1]]);
    expect(screen.getByTestId('device-subtitle')).toHaveTextContent('1 device found · 0 others nearby');
  });

  it('says it could not scan, over an empty list, and Rescan tries again', async () => {
    const first = held();
    await render(open());
    await first.fail();
    expect(screen.getByTestId('device-subtitle')).toHaveTextContent('Couldn’t scan — connect to Wi‑Fi and try again.');
    expect(screen.queryAllByTestId('device-row')).toHaveLength(0);
    // An empty answer is a success, so the subtitle goes from the error text to “No devices
    // found.”
    scanDevices.mockResolvedValueOnce([]);
    await fireEvent.press(screen.getByTestId('device-rescan'));
    expect(scanDevices).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('device-subtitle')).toHaveTextContent('No devices found.');
  });

  // Each action looks its element up when called, which must be after the render. `requestClose`
  // reaches an onRequestClose handler, the one React Native's Modal calls for Android's back
  // button.
  it.each([
    ['the ✕', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close the device list'))],
    ['the back action', () => fireEvent(screen.getByTestId('device-scanner'), 'requestClose')],
  ])('closes from %s', async (_, close) => {
    scanDevices.mockResolvedValue([]);
    await render(open());
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pulses the icon from 1 to 1.14 and back, 650 ms each way with sine in-out, without end', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    held();
    await render(open());
    // Other animations may pass through the same spy, so the duration picks out the two steps of
    // the pulse.
    const pulses = timing.mock.calls.filter(([, config]) => (config as { duration?: number }).duration === 650);
    expect(pulses.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([1.14, 1]);
    const easing = (pulses[0][1] as { easing: (t: number) => number }).easing;
    expect([easing(0), easing(0.5), easing(1)].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, 1]);
    // The three points above would fit a straight line too. This one tells them apart: sine in-out
    // gives about 0.146 at a quarter of the time, a linear curve 0.25.
    expect(easing(0.25)).toBeCloseTo((1 - Math.cos(Math.PI * 0.25)) / 2, 5);
    expect(loop).toHaveBeenCalledWith(expect.anything());
    // Animated.loop without a config repeats endlessly; an `iterations` value would end it.
    expect(loop.mock.calls[0][1]).toBeUndefined();
    timing.mockRestore();
    loop.mockRestore();
  });
});
