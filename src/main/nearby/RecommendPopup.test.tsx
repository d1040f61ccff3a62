/*
 * Exercises the recommendation popup through what a user sees and presses, with the platform's
 * connect call replaced by a mock. Each test renders the popup through setup, which also hands
 * back the callback mocks for checking. The popup does not hide itself here: dismissal is observed
 * as a call to onClose, while the rendered card stays until the test changes its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { wifiConnect } from '../../platform/wifiConnect';
import { RecommendPopup, type RecommendPopupProps } from './RecommendPopup';

// Jest hoists this call above the imports, so the popup's own import chain also gets the stub and
// no real join is tried.
jest.mock('../../platform/wifiConnect', () => ({ wifiConnect: { connect: jest.fn() } }));
const connect = wifiConnect.connect as jest.Mock;

/**
 * Gives a test control over when the phone answers, so it can inspect the popup while the join is
 * still open.
 */
function deferred() {
  // The assertion mark is sound because a Promise runs its executor synchronously, so settle is
  // assigned before the function returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('authenticationErrorOccurred')));
  });
  return { promise, settle };
}

/**
 * Defaults describe a secured network the phone is not on. Overrides are spread last and therefore
 * win.
 */
function setup(overrides: Partial<RecommendPopupProps> = {}) {
  const props: RecommendPopupProps = {
    color: '#00FFD1',
    name: 'Castle',
    secured: true,
    isCurrent: false,
    reach: 'online',
    onClose: jest.fn(),
    onConnectAttempt: jest.fn(),
    onViewAll: jest.fn(),
    ...overrides,
  };
  // The render result is a promise here, wrapped in an object so that the caller can await it
  // before querying the screen.
  return { props, view: render(<RecommendPopup {...props} />) };
}

describe('RecommendPopup', () => {
  // A reset drops the mocked return value as well as the recorded calls, so a resolved join from
  // one test cannot leak into the next.
  beforeEach(() => connect.mockReset());

  it('asks a secured network for its password, joins with it, then dismisses itself', async () => {
    const { props, view } = setup();
    await view;
    expect(screen.getByText('RECOMMENDED')).toBeTruthy();
    expect(screen.getByText(/We recommend you connect to/)).toBeTruthy();
    // The first press only opens the password field; the connect call must wait for a second press
    // with text typed.
    await fireEvent.press(screen.getByText('Connect to “Castle”'));
    expect(connect).not.toHaveBeenCalled();

    const field = screen.getByPlaceholderText('Password for "Castle"');
    expect(field.props.autoFocus).toBe(true);
    const button = screen.getByRole('button', { name: 'Join Network' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });

    const phone = deferred();
    connect.mockReturnValue(phone.promise);
    await fireEvent.changeText(field, 'moat');
    await fireEvent.press(screen.getByText('Join Network'));
    expect(props.onConnectAttempt).toHaveBeenCalledWith('Castle');
    expect(connect).toHaveBeenCalledWith('Castle', 'moat');
    expect(screen.getByTestId('popup-connecting')).toBeTruthy();
    expect(props.onClose).not.toHaveBeenCalled();

    // Even a refused join closes the popup, once. Wrapping the rejection in act lets the resulting
    // updates finish before the check.
    await act(async () => phone.settle(false));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('joins an open network at once with no password and shows the open note', async () => {
    connect.mockResolvedValue(undefined);
    const { props, view } = setup({ name: 'Cafe', secured: false });
    await view;
    expect(screen.getByText(/^🔓 Open network — fine for casual browsing/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Connect to “Cafe”'));
    expect(props.onConnectAttempt).toHaveBeenCalledWith('Cafe');
    expect(connect).toHaveBeenCalledWith('Cafe', undefined);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('submits from the keyboard only with a password typed', async () => {
    connect.mockResolvedValue(undefined);
    await setup().view;
    await fireEvent.press(screen.getByText('Connect to “Castle”'));
    const field = screen.getByPlaceholderText('Password for "Castle"');
    // The keyboard's submit bypasses the disabled button, so the empty-password guard has to hold
    // in the submit handler too.
    await fireEvent(field, 'submitEditing');
    expect(connect).not.toHaveBeenCalled();
    await fireEvent.changeText(field, 'moat');
    await fireEvent(field, 'submitEditing');
    expect(connect).toHaveBeenCalledWith('Castle', 'moat');
  });

  it.each([
    ['online', '✓ Internet is working here'],
    ['offline', '⚠ Connected, but no internet — may need a login page'],
  ] as const)('on the best network already, says so with the internet %s and offers no connect button', async (reach, line) => {
    await setup({ name: 'Home', isCurrent: true, reach }).view;
    expect(screen.getByText('STRONGEST SIGNAL')).toBeTruthy();
    expect(screen.getByText(/You're already on the best network:/)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The pattern is case-sensitive and needs the space, so "Connected, but no internet" in the
    // offline row does not match it.
    expect(screen.queryByText(/Connect to/)).toBeNull();
  });

  it('closes for good with its mark and hands "View All Networks" to the screen', async () => {
    const { props, view } = setup();
    await view;
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The card is still there after Close because visible was never changed. The single onClose
    // call counted below also shows that viewing the list does not dismiss the popup.
    await fireEvent.press(screen.getByText('View All Networks'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onViewAll).toHaveBeenCalledTimes(1);
  });

  it('forgets the password mode when another network takes the recommendation', async () => {
    const { props, view } = setup();
    await view;
    await fireEvent.press(screen.getByText('Connect to “Castle”'));
    await fireEvent.changeText(screen.getByPlaceholderText('Password for "Castle"'), 'moat');
    // Only the name and security change on the same mounted popup, so the typed password has to be
    // dropped by the join logic, not by a remount.
    await screen.rerender(<RecommendPopup {...props} name="Cafe" secured={false} />);
    expect(screen.queryByPlaceholderText(/Password for/)).toBeNull();
    expect(screen.getByText('Connect to “Cafe”')).toBeTruthy();
  });
});
