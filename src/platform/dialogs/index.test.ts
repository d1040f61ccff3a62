/*
 * Checks how the phone's two dialogs turn into Alert.alert calls. A spy stands in for the real
 * alert, so nothing is drawn and the arguments can be read back.
 */
import { Alert } from 'react-native';

import { dialogs } from './index';

describe('dialogs on the phone', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a plain alert with the system’s single default button', () => {
    dialogs.alert('You’re out of range', 'No networks found.');
    // The match covers the whole argument list: no buttons are passed, which leaves the system to
    // supply its own.
    expect(Alert.alert).toHaveBeenCalledWith('You’re out of range', 'No networks found.');
  });

  it('puts the dismissing button first and only the go-ahead one calls back', () => {
    const onConfirm = jest.fn();
    dialogs.confirm({ title: 'Clear Speed Log?', message: 'Gone for good.', cancelText: 'Cancel', confirmText: 'Clear', destructive: true, onConfirm });
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual(['Clear Speed Log?', 'Gone for good.']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    // With no handler, cancelling just closes the dialog and the caller is not told.
    expect(buttons?.[0].onPress).toBeUndefined();
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
