/*
 * Renders the channel check with a faked scan and faked links, and reads back its bars,
 * recommendations and router instruction. The default scan has three foreign networks and the
 * phone's own router, told apart by BSSID, and most expected figures follow from those four. Tests
 * about waiting replace one scan with a promise they resolve themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { links } from '../platform/links';
import { wifi, type ScanResult } from '../platform/wifi';
import { ChannelScanner, type ChannelScannerProps } from './ChannelScanner';

// Jest lifts these calls above the imports, so the component receives the fakes as well and no
// real scan or browser is reached.
jest.mock('../platform/wifi', () => ({ wifi: { loadScanResults: jest.fn(), freshScan: jest.fn() } }));
jest.mock('../platform/links', () => ({ links: { openURL: jest.fn(), openAppSettings: jest.fn() } }));

const loadScan = jest.mocked(wifi.loadScanResults);
const openURL = jest.mocked(links.openURL);

/**
 * The default BSSID stands for someone else's router; "ow:nn" matches currentBssid in the default
 * props and so marks the phone's own.
 */
const heard = (frequency: number, level: number, bssid = 'nn:nn'): ScanResult => ({ ssid: 'Net', bssid, level, capabilities: '[ESS]', frequency });

/**
 * The executor runs at once, so resolve is assigned before it is returned. The scan stays pending
 * until a test calls it.
 */
function held() {
  let resolve!: (r: ScanResult[]) => void;
  const promise = new Promise<ScanResult[]>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Overrides are spread last, so a key passed as undefined replaces the default too; the cases
 * without a channel or band rely on that.
 */
function props(overrides: Partial<ChannelScannerProps> = {}): ChannelScannerProps {
  return { visible: true, onClose: jest.fn(), currentChannel: 36, currentBand: '5', ip: '10.0.0.23', currentBssid: 'ow:nn', ...overrides };
}

const barTexts = () =>
  screen.queryAllByTestId('channel-bar').map((bar) => bar.props.accessibilityLabel as string);
const fills = () => screen.queryAllByTestId('channel-bar-fill').map((fill) => StyleSheet.flatten(fill.props.style).width);
const instruction = () => screen.getByTestId('channel-instruction');
/**
 * The instruction nests text elements inside one another, so its strings are gathered recursively
 * to compare the sentence as a whole.
 */
const flatText = (node: { children: unknown[] }): string =>
  node.children.map((child) => (typeof child === 'string' ? child : flatText(child as { children: unknown[] }))).join('');

beforeEach(() => {
  // Resetting also discards one-time results a previous test left unused. The frequencies are
  // those of channels 1, 6, 149 and 36.
  loadScan.mockReset().mockResolvedValue([heard(2412, -50), heard(2437, -70), heard(5745, -60), heard(5180, -45, 'ow:nn')]);
  openURL.mockReset().mockResolvedValue();
});

describe('ChannelScanner', () => {
  it('reads the scan when created, even while hidden, and not again when it opens', async () => {
    const { rerender } = await render(<ChannelScanner {...props({ visible: false })} />);
    expect(screen.queryByText('BUSIEST NEARBY CHANNELS')).toBeNull();
    expect(loadScan).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same component instance, so the scan read while hidden is what fills
    // the bars now.
    await rerender(<ChannelScanner {...props()} />);
    expect(screen.getByText('BUSIEST NEARBY CHANNELS')).toBeTruthy();
    expect(barTexts()).toHaveLength(4);
    expect(loadScan).toHaveBeenCalledTimes(1);
  });

  it('shows the bars busiest first, marks the phone’s channel, and recommends per band', async () => {
    await render(<ChannelScanner {...props()} />);
    expect(screen.getByText('You\'re on Chan. 36 (5Ghz)')).toBeTruthy();
    // The expected congestion fits level plus 110: -50 gives 60, -60 gives 50 and -70 gives 40.
    // The own router at -45 would give 65, but counts as 0 and so comes last.
    expect(barTexts()).toEqual([
      '2.4 GHz channel 1, 1 network, congestion 60',
      '5 GHz channel 149, 1 network, congestion 50',
      '2.4 GHz channel 6, 1 network, congestion 40',
      '5 GHz channel 36, 1 network, congestion 0, your channel',
    ]);
    expect(screen.getAllByTestId('channel-bar-label').map((label) => label.props.children)).toEqual(['2.4·1', '5·149', '2.4·6', '5·36']);
    // Fills are relative to the busiest bar: 60 fills the track, 50 about 83% and 40 about 67%.
    // The bar with congestion 0 still gets 6%.
    expect(fills()).toEqual(['100%', `${(50 / 60) * 100}%`, `${(40 / 60) * 100}%`, '6%']);
    expect(screen.getAllByTestId('channel-bar-you')).toHaveLength(1);
    // Channels 1 and 6 are both occupied in the default scan, which leaves 11 as the clearest of
    // the three.
    expect(screen.getByText('2.4 GHz — Channel 11')).toBeTruthy();
    expect(screen.getByText('Clearest of the non-overlapping channels 1 / 6 / 11.')).toBeTruthy();
    // The own router on 36 is not congestion: 36 is the clearest 5 GHz channel, so stay on it.
    expect(screen.getByText('5 GHz — Channel 36')).toBeTruthy();
    expect(screen.getByText('Least crowded 5 GHz channel nearby.')).toBeTruthy();
    expect(flatText(instruction())).toBe('Open 10.0.0.1 in a browser → log in → Wireless / WiFi settings → Channel → choose 36 → Save.');
  });

  // A 2.4 GHz link and a link of unknown band are both told to choose 11. Without a usable channel
  // the title stays general, and without an address the instruction opens with 192.168.1.1.
  it.each([
    [{ currentChannel: 6, currentBand: '2.4' }, 'You\'re on Chan. 6 (2.4Ghz)', 'Open 10.0.0.1 ', '11'],
    [{ currentChannel: 0, currentBand: undefined, currentBssid: undefined }, 'Channel Check', 'Open 10.0.0.1 ', '11'],
    [{ currentChannel: undefined, currentBand: undefined, ip: '' }, 'Channel Check', 'Open 192.168.1.1 ', '11'],
  ] as [Partial<ChannelScannerProps>, string, string, string][])('titles and instructs for the link %p', async (link, title, opening, channel) => {
    await render(<ChannelScanner {...props(link)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(flatText(instruction())).toContain(`choose ${channel} → Save.`);
    expect(flatText(instruction()).startsWith(opening)).toBe(true);
  });

  it('says it is scanning, then that nothing was found, with no recommendation', async () => {
    const first = held();
    // Has to be queued before rendering, because the component asks for the scan as soon as it is
    // created.
    loadScan.mockReturnValueOnce(first.promise);
    await render(<ChannelScanner {...props()} />);
    expect(screen.getByText('Scanning the airwaves…')).toBeTruthy();
    expect(screen.getByText('Scanning…')).toBeTruthy();
    await act(async () => first.resolve([]));
    expect(screen.getByText('No nearby networks found.')).toBeTruthy();
    expect(screen.getByText('Not enough scan data to recommend a channel yet.')).toBeTruthy();
    expect(flatText(instruction())).toContain('choose the recommended channel → Save.');
    expect(screen.getByText('Refresh')).toBeTruthy();
  });

  it('keeps the bars through a refresh, the button reading “Scanning…” until it ends', async () => {
    await render(<ChannelScanner {...props()} />);
    const next = held();
    // Queued only after the first render has used the default scan, so that just the refresh is
    // held back.
    loadScan.mockReturnValueOnce(next.promise);
    await fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByText('Scanning…')).toBeTruthy();
    expect(barTexts()).toHaveLength(4);
    // 2462 MHz is channel 11, and -40 gives a congestion of 70. The new scan replaces the old one
    // instead of adding to it, so a single bar remains.
    await act(async () => next.resolve([heard(2462, -40)]));
    expect(barTexts()).toEqual(['2.4 GHz channel 11, 1 network, congestion 70']);
    expect(screen.getByText('Refresh')).toBeTruthy();
    expect(screen.queryByText('5 GHz — Channel 36')).toBeNull();
    // On a 5 GHz link with no 5 GHz channel heard, the line names the 2.4 GHz one.
    expect(flatText(instruction())).toContain('choose 1 → Save.');
    // One read at creation and one for the press.
    expect(loadScan).toHaveBeenCalledTimes(2);
  });

  it('shows at most 8 bars', async () => {
    // One network on each of channels 1 to 12, from 2412 MHz upwards in steps of 5, makes twelve
    // separate busy channels, four more than may be shown.
    loadScan.mockResolvedValue([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((channel, i) => heard(2407 + channel * 5, -40 - i)));
    await render(<ChannelScanner {...props({ currentChannel: 0, currentBand: undefined })} />);
    expect(barTexts()).toHaveLength(8);
  });

  it('opens the router page for the phone’s address', async () => {
    await render(<ChannelScanner {...props()} />);
    await fireEvent.press(screen.getByText('Router Settings'));
    expect(openURL).toHaveBeenCalledWith('http://10.0.0.1/');
  });

  // The targets are functions because the elements can be looked up only after the render inside
  // the test.
  it.each([['the ✕', () => screen.getByLabelText('Close')], ['the backdrop', () => screen.getByLabelText('Close Channel Check')]])(
    'asks to close from %s',
    async (_, target) => {
      const onClose = jest.fn();
      await render(<ChannelScanner {...props({ onClose })} />);
      await fireEvent.press(target());
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
