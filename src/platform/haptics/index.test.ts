/*
 * Checks which native call each haptic cue ends in on Android, and what happens when that call
 * fails. Only the native module is mocked, so the library's own code runs between the service and
 * the recorded calls.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import { haptics } from '.';

// expo-haptics runs for real over a stand-in for its native module (HapticsModule.kt), with the
// module's four calls.
jest.mock('expo-haptics/src/ExpoHaptics', () => ({
  __esModule: true,
  default: {
    performHapticsAsync: jest.fn(async () => {}),
    impactAsync: jest.fn(async () => {}),
    selectionAsync: jest.fn(async () => {}),
    notificationAsync: jest.fn(async () => {}),
  },
}));

const native: Record<string, jest.Mock> = require('expo-haptics/src/ExpoHaptics').default;

/**
 * fire returns before its promise settles. A zero timeout runs after the pending promise
 * callbacks, so the fallback has had its turn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('haptics on Android', () => {
  let vibrate: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });

  it('plays each cue through the view’s haptic feedback, never the vibrator', async () => {
    haptics.fire('selection');
    haptics.fire('impactLight');
    haptics.fire('impactMedium');
    await settle();
    expect(native.performHapticsAsync.mock.calls).toEqual([['clock-tick'], ['keyboard-tap'], ['virtual-key']]);
    expect(native.impactAsync).not.toHaveBeenCalled();
    expect(native.selectionAsync).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('falls back to a plain vibration for the impacts only where that call fails (no haptics module)', async () => {
    native.performHapticsAsync.mockRejectedValue(new Error('unavailable'));
    haptics.fire('impactMedium');
    haptics.fire('selection');
    haptics.fire('impactLight');
    await settle();
    // Three cues give two buzzes, in firing order: 30 ms for the medium impact and 15 ms for the
    // light one. The selection cue has no fallback length and stays silent.
    expect(vibrate.mock.calls).toEqual([[30], [15]]);
    // clearAllMocks wipes recorded calls but keeps behaviour, so the rejection would otherwise
    // carry over into later tests.
    native.performHapticsAsync.mockReset();
  });

  it('uses only feedback kinds the library knows', () => {
    expect(Object.values(Haptics.AndroidHaptics)).toEqual(expect.arrayContaining(['clock-tick', 'keyboard-tap', 'virtual-key']));
  });
});
