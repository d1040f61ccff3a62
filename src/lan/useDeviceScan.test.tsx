/*
 * Drives the useDeviceScan hook against a mocked scan module and checks the state and list it ends
 * with for each kind of answer. Tests steer the module in two ways: scanDevices decides what a
 * scan answers, and the seam object's networkScan property can be swapped to take the module away.
 * Scans and answers run inside act, so the hook's updates have landed before result.current is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { networkScan } from '../platform/networkScan';
import { useDeviceScan } from './useDeviceScan';

jest.mock('../platform/networkScan', () => ({ networkScan: { scanDevices: jest.fn() } }));

/**
 * The mocked module's own export object. The hook looks up networkScan when a scan starts, so a
 * value assigned here takes effect at the next scan.
 */
const seam = jest.requireMock<{ networkScan: unknown }>('../platform/networkScan');
const scanDevices = (networkScan as unknown as { scanDevices: jest.Mock }).scanDevices;
const present = seam.networkScan;

const tv = { ip: '192.168.1.12', mac: '10:30:47:6a:0c:51', vendor: 'Samsung Electronics', hostname: 'living-room-tv.lan.', isSelf: false, isRouter: false };

beforeEach(() => {
  // Puts the module back after a test that replaced it with null or an empty object.
  seam.networkScan = present;
  scanDevices.mockReset();
});

describe('useDeviceScan', () => {
  it('starts idle, then scans, then shows the records in the module’s order', async () => {
    let answer!: (records: unknown) => void;
    scanDevices.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useDeviceScan());
    expect(result.current).toMatchObject({ devices: [], state: 'idle' });
    await act(async () => result.current.scan());
    expect(result.current.state).toBe('scanning');
    const router = { ...tv, ip: '192.168.1.1', hostname: '', isRouter: true };
    await act(async () => answer([router, tv]));
    expect(result.current).toMatchObject({ state: 'done', devices: [router, tv] });
  });

  it.each([
    ['a text', 'busy'],
    ['nothing', undefined],
    ['an object', { devices: [] }],
  ])('ends done with no devices when the module answers %s', async (_, answer) => {
    scanDevices.mockResolvedValue(answer);
    const { result } = await renderHook(() => useDeviceScan());
    await act(async () => result.current.scan());
    expect(result.current).toMatchObject({ state: 'done', devices: [] });
  });

  it('fills in what a record leaves out and drops what is not a record', async () => {
    // Only the first entry has a text ip. Null, a plain string and an object without ip are
    // filtered out before the gaps are filled.
    scanDevices.mockResolvedValue([{ ip: '10.0.0.4' }, null, 'x', { mac: 'no address' }]);
    const { result } = await renderHook(() => useDeviceScan());
    await act(async () => result.current.scan());
    expect(result.current.devices).toEqual([{ ip: '10.0.0.4', mac: '', vendor: '', hostname: '', isSelf: false, isRouter: false }]);
  });

  it('a failed scan ends in error with an empty list, even after a good one', async () => {
    // The list is emptied when the second scan starts, not when it fails.
    scanDevices.mockResolvedValueOnce([tv]).mockRejectedValueOnce(new Error('not on Wi-Fi'));
    const { result } = await renderHook(() => useDeviceScan());
    await act(async () => result.current.scan());
    expect(result.current.devices).toHaveLength(1);
    await act(async () => result.current.scan());
    expect(result.current).toMatchObject({ state: 'error', devices: [] });
  });

  it('a missing module ends in error at once and leaves the list as it was', async () => {
    scanDevices.mockResolvedValue([tv]);
    const { result } = await renderHook(() => useDeviceScan());
    await act(async () => result.current.scan());
    // The module check comes before the list is cleared, so the earlier tv stays. The empty object
    // below covers a module without the method.
    seam.networkScan = null;
    await act(async () => result.current.scan());
    expect(result.current).toMatchObject({ state: 'error', devices: [tv] });
    seam.networkScan = {};
    await act(async () => result.current.scan());
    expect(result.current.state).toBe('error');
  });

  it('ignores the answer of an earlier scan once a new one has started', async () => {
    const answers: ((records: unknown) => void)[] = [];
    scanDevices.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { result } = await renderHook(() => useDeviceScan());
    await act(async () => result.current.scan());
    await act(async () => result.current.scan());
    // This answers run 1 while the latest is run 2, so it is dropped.
    await act(async () => answers[0]([tv]));
    expect(result.current).toMatchObject({ state: 'scanning', devices: [] });
    await act(async () => answers[1]([]));
    expect(result.current).toMatchObject({ state: 'done', devices: [] });
  });
});
