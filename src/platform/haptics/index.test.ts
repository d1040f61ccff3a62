import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import { haptics } from '.';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

describe('haptics on Android', () => {
  let vibrate: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });

  it('maps each cue to its feedback', () => {
    haptics.fire('selection');
    haptics.fire('impactLight');
    haptics.fire('impactMedium');
    expect(mocked.selectionAsync).toHaveBeenCalledTimes(1);
    expect(mocked.impactAsync.mock.calls).toEqual([['light'], ['medium']]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('falls back to a plain vibration for the impacts when the phone has no haptics', async () => {
    mocked.impactAsync.mockRejectedValueOnce(new Error('unavailable'));
    mocked.selectionAsync.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    haptics.fire('impactMedium');
    haptics.fire('selection');
    await Promise.resolve();
    await Promise.resolve();
    expect(vibrate.mock.calls).toEqual([[30]]);
  });
});
