/*
 * Checks the permission gate against a mocked platform module: which permissions an API level
 * calls for, and how answers, refusals and thrown errors are reduced to a boolean or to 'granted'
 * and 'denied'. Tests that reach the platform set their own answers first, because the mocks are
 * emptied before each test. The order of the requests matters as much as the result, so several
 * tests compare the exact list of calls.
 */
import { permissions } from '../platform/permissions';
import { checkAll, permissionList, requestInOrder, requestLocation } from './permissionGate';

// Jest lifts this call above the imports, so the gate is loaded with these functions in place of
// the platform's.
jest.mock('../platform/permissions', () => ({
  permissions: { apiLevel: jest.fn(), check: jest.fn(), request: jest.fn(), requestFineLocation: jest.fn(), openAppSettings: jest.fn() },
}));

const mocked = jest.mocked(permissions);

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls; the exact comparisons of
  // `mock.calls` below need to start from an empty list.
  for (const fn of Object.values(mocked)) fn.mockReset();
});

describe('the permission list', () => {
  // 32 and 33 stand on either side of the switch. Fine location comes first in both lists, and
  // that is also the order of asking.
  it.each([
    [29, ['fineLocation']],
    [32, ['fineLocation']],
    [33, ['fineLocation', 'nearbyWifiDevices']],
    [35, ['fineLocation', 'nearbyWifiDevices']],
  ])('at API level %i asks %j', (api, expected) => {
    expect(permissionList(api)).toEqual(expected);
  });
});

describe('checkAll', () => {
  // Only 'granted' passes, so 'limited' counts as a refusal. A single other answer, in either
  // place, turns the result to false.
  it.each([
    [['granted', 'granted'], true],
    [['granted', 'denied'], false],
    [['blocked', 'granted'], false],
    [['limited', 'granted'], false],
  ])('answers %j → %s', async (answers, expected) => {
    mocked.apiLevel.mockReturnValue(33);
    mocked.check.mockResolvedValue(answers as never);
    await expect(checkAll()).resolves.toBe(expected);
    expect(mocked.check).toHaveBeenCalledWith(['fineLocation', 'nearbyWifiDevices']);
  });

  it('counts a failing check as not granted', async () => {
    mocked.apiLevel.mockReturnValue(33);
    mocked.check.mockRejectedValue(new Error('no module'));
    await expect(checkAll()).resolves.toBe(false);
  });
});

describe('requestInOrder', () => {
  it('asks one after another, each only after the previous answer', async () => {
    mocked.apiLevel.mockReturnValue(33);
    const order: string[] = [];
    // Holds the resolver of the request in flight, so that the test decides when its answer
    // arrives.
    let release: (answer: 'granted') => void = () => {};
    mocked.request.mockImplementation(
      (name) =>
        new Promise((resolve) => {
          order.push(name);
          release = resolve;
        }),
    );
    const all = requestInOrder();
    // The first request is made before `requestInOrder` first waits. This turn would let a second
    // one show up if the loop did not hold for the answer.
    await Promise.resolve();
    expect(order).toEqual(['fineLocation']);
    release('granted');
    // `setImmediate` fires after the pending promise callbacks, so by then the loop has gone on to
    // the second request and `release` holds that request's resolver.
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual(['fineLocation', 'nearbyWifiDevices']);
    release('granted');
    await expect(all).resolves.toBe(true);
  });

  it.each(['denied', 'blocked', 'unavailable'] as const)('stops at a fine-location answer of %s, asking nothing more', async (answer) => {
    mocked.apiLevel.mockReturnValue(34);
    mocked.request.mockResolvedValue(answer);
    await expect(requestInOrder()).resolves.toBe(false);
    // At level 34 the list has two names, so a single recorded call shows that the loop stopped at
    // the first.
    expect(mocked.request.mock.calls).toEqual([['fineLocation']]);
  });

  it('treats a failing request as a refusal', async () => {
    mocked.apiLevel.mockReturnValue(33);
    mocked.request.mockRejectedValue(new Error('activity gone'));
    await expect(requestInOrder()).resolves.toBe(false);
  });

  it('asks only fine location below API level 33', async () => {
    mocked.apiLevel.mockReturnValue(32);
    mocked.request.mockResolvedValue('granted');
    await expect(requestInOrder()).resolves.toBe(true);
    expect(mocked.request.mock.calls).toEqual([['fineLocation']]);
  });
});

describe('requestLocation', () => {
  it('passes the rationale and gives "granted" only for a grant', async () => {
    // The answers are used up in order: the second call gets 'blocked', which has to be narrowed
    // to 'denied'.
    mocked.requestFineLocation.mockResolvedValueOnce('granted').mockResolvedValueOnce('blocked');
    await expect(requestLocation()).resolves.toBe('granted');
    await expect(requestLocation()).resolves.toBe('denied');
    expect(mocked.requestFineLocation).toHaveBeenCalledWith({
      title: 'Location needed for WiFi signal',
      message:
        'WiFi Nolu needs location permission to read your WiFi signal strength. Without it the compass cannot show your distance from the router.',
      buttonPositive: 'Allow',
      buttonNegative: 'Deny',
    });
  });

  it('counts a failure of the request as "denied"', async () => {
    mocked.requestFineLocation.mockRejectedValue(new Error('no activity'));
    await expect(requestLocation()).resolves.toBe('denied');
  });
});
