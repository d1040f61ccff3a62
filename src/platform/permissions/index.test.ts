/*
 * Checks two ways of asking for location: the general request through react-native-permissions,
 * and a separate one through React Native's PermissionsAndroid that can show an explanation first.
 * Both must ask for fine and coarse location together and take their result from the fine answer
 * alone, so approximate location by itself counts as denied.
 */
import { Alert, PermissionsAndroid, TurboModuleRegistry } from 'react-native';
import { PERMISSIONS, requestMultiple, RESULTS } from 'react-native-permissions';

import { permissions } from '.';

// react-native-permissions comes as its own mock (jest.setup.ts).
const mockedRequestMultiple = requestMultiple as jest.MockedFunction<typeof requestMultiple>;
const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;

const RATIONALE = { title: 'Why', message: 'Because', buttonPositive: 'Allow', buttonNegative: 'Deny' };

describe('permission requests on Android', () => {
  // Clears the recorded calls, which the count of exactly one request below relies on.
  beforeEach(() => jest.clearAllMocks());

  it('asks fine and coarse location in one request', async () => {
    await permissions.request('fineLocation');
    expect(mockedRequestMultiple).toHaveBeenCalledTimes(1);
    expect(mockedRequestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
    await permissions.request('nearbyWifiDevices');
    expect(mockedRequestMultiple).toHaveBeenLastCalledWith([PERMISSIONS.ANDROID.NEARBY_WIFI_DEVICES]);
  });

  it.each([
    ['both granted', RESULTS.GRANTED, RESULTS.GRANTED, 'granted'],
    ['only the approximate location', RESULTS.DENIED, RESULTS.GRANTED, 'denied'],
    ['refused for good', RESULTS.BLOCKED, RESULTS.BLOCKED, 'blocked'],
  ])('counts %s by the fine-location answer', async (_case, fine, coarse, expected) => {
    // Holds for a single request, so the library mock's usual answer returns for the next case.
    mockedRequestMultiple.mockResolvedValueOnce({ [FINE]: fine, [COARSE]: coarse } as never);
    await expect(permissions.request('fineLocation')).resolves.toBe(expected);
  });
});

describe('the platform’s own fine-location request', () => {
  let requestBoth: jest.SpyInstance;
  let alert: jest.SpyInstance;
  let rationaleDue: jest.Mock;

  beforeEach(() => {
    rationaleDue = jest.fn(async () => false);
    // The question whether an explanation is due goes to the native module, which is replaced
    // here; other modules looked up this way come back as null.
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name: string) =>
      name === 'PermissionsAndroid' ? ({ shouldShowRequestPermissionRationale: rationaleDue } as never) : null,
    );
    requestBoth = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    // Whichever button is pressed, the system dialog follows.
    alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
  });
  afterEach(() => jest.restoreAllMocks());

  // The platform's never_ask_again has to come out as blocked, the same word the other library
  // uses.
  it.each([
    ['both granted', 'granted', 'granted', 'granted'],
    ['only the approximate location', 'denied', 'granted', 'denied'],
    ['refused for good', 'never_ask_again', 'never_ask_again', 'blocked'],
  ] as const)('asks fine and coarse together and counts %s by the fine answer', async (_case, fine, coarse, expected) => {
    requestBoth.mockResolvedValueOnce({ 'android.permission.ACCESS_FINE_LOCATION': fine, 'android.permission.ACCESS_COARSE_LOCATION': coarse });
    await expect(permissions.requestFineLocation(RATIONALE)).resolves.toBe(expected);
    expect(requestBoth).toHaveBeenCalledWith(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']);
    // No explanation is due by default, so the request must go straight to the system dialog.
    expect(alert).not.toHaveBeenCalled();
  });

  it('explains first when Android wants an explanation, then asks', async () => {
    rationaleDue.mockResolvedValueOnce(true);
    const order: string[] = [];
    alert.mockImplementationOnce((title, message, buttons) => {
      order.push(`explained: ${title} / ${message} / ${buttons.map((b: { text: string }) => b.text).join(', ')}`);
      // The second button is Allow, as the recorded labels confirm; the request waits for this
      // press.
      buttons[1].onPress();
    });
    requestBoth.mockImplementationOnce(async () => {
      order.push('asked');
      // The coarse answer is left out, yet the result is still granted, because only the fine one
      // is read.
      return { 'android.permission.ACCESS_FINE_LOCATION': 'granted' };
    });
    await expect(permissions.requestFineLocation(RATIONALE)).resolves.toBe('granted');
    expect(rationaleDue).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
    expect(order).toEqual(['explained: Why / Because / Deny, Allow', 'asked']);
  });
});
