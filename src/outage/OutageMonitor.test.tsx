/*
 * Drives the whole outage sheet through what it renders, with the four service calls replaced by
 * mocks while the form, the history loading and the panel run as they do in the app. Each test
 * builds its props from signed-out defaults and watches the callbacks, since the token belongs to
 * the parent: signing in or out is played by rendering again with other props. Signed-in tests
 * must set the answer of the outages call before rendering, because a visible sheet with a token
 * loads at once. Deferred promises let the later tests choose the order in which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { dark } from '../app/theme';
import { KEEP_OPEN_NOTE } from './MonitorPanel';
import { OutageMonitor, type OutageMonitorProps } from './OutageMonitor';
import { BAD_RED, GOOD_GREEN } from '../ui/colors';
import { deferred } from '../testing/deferred';
import { uptimeApi, UptimeError, type OutageListResponse } from './uptimeApi';

// Jest hoists this above the imports, so the component gets the mocked calls too. Spreading the
// real module keeps UptimeError a real class, which the refusal test needs in order to construct
// one.
jest.mock('./uptimeApi', () => ({
  ...jest.requireActual('./uptimeApi'),
  uptimeApi: { register: jest.fn(), login: jest.fn(), outages: jest.fn(), heartbeat: jest.fn() },
}));

/**
 * The same mock object that the component calls, typed so that mockReturnValue and its relatives
 * are available.
 */
const api = jest.mocked(uptimeApi);

/**
 * Builds one ended outage for each duration, dated from 2026-03-11 onwards: [45, 90] gives the
 * 11th and the 12th. The single digit in the template limits it to nine entries. Fields in "more"
 * are spread last, so an outages list given there replaces the generated one.
 */
const history = (durations: number[], more: Partial<OutageListResponse> = {}): OutageListResponse => ({
  outages: durations.map((duration_s, i) => ({ started_at: `2026-03-1${i + 1} 21:07:00`, duration_s, ongoing: false, ssid: 'Home' })),
  status: 'up',
  last_heartbeat_at: '2026-03-14 21:00:00',
  ...more,
});

/**
 * Defaults describe an open sheet with nobody signed in. The jest.fn callbacks are made anew on
 * every call, so no calls carry over between tests.
 */
function props(overrides: Partial<OutageMonitorProps> = {}): OutageMonitorProps {
  return {
    visible: true,
    onClose: jest.fn(),
    token: null,
    email: null,
    monitorOn: false,
    onAuth: jest.fn(),
    onSignOut: jest.fn(),
    onToggleMonitor: jest.fn(),
    ...overrides,
  };
}

/**
 * Searches by button role because in log-in mode the tab and the button both read "Log in"; the
 * tab has the role "tab" and is not matched. The name comes from the accessibility label, so the
 * button is found even while a spinner replaces its text.
 */
const primary = (label: string) => screen.getByRole('button', { name: label });
/**
 * An empty async act lets promises that are already resolved run their handlers and lets React
 * apply the resulting state before the next check.
 */
const settle = () => act(async () => {});
/**
 * Style props here are often arrays with conditional entries; flattening gives the value that
 * wins.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

beforeEach(() => {
  // Reset, not clear: it also drops answers queued with the Once variants, which would otherwise
  // be served to the next test.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('OutageMonitor signed out', () => {
  it('draws nothing while hidden', async () => {
    await render(<OutageMonitor {...props({ visible: false })} />);
    expect(screen.queryByText('Internet Monitor')).toBeNull();
  });

  // Also pins down that a signed-out sheet makes no history request although it is visible.
  it('offers the sign-up form with its texts, and "Maybe later" to close', async () => {
    const onClose = jest.fn();
    await render(<OutageMonitor {...props({ onClose })} />);
    for (const text of [
      'Internet Monitor',
      'Create a free account to get alerted when your internet drops — and keep your outage history across reinstalls and devices.',
      'Sign up',
      'Log in',
      'Create free account',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Email').props.autoCapitalize).toBe('none');
    expect(screen.getByPlaceholderText('Password (6+ characters)').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByText('Maybe later'));
    expect(onClose).toHaveBeenCalled();
    expect(api.outages).not.toHaveBeenCalled();
  });

  // The button looks at the raw text alone: three blanks count as a filled email and a
  // one-character password is enough. The six characters named in the placeholder are not checked
  // at this point.
  it.each([
    ['both fields empty', '', '', true],
    ['no password', 'a@b.c', '', true],
    ['no email', '', 'secret1', true],
    ['blanks only in the email', '   ', 'secret1', false],
    ['both fields filled', 'a@b.c', 'x', false],
  ])('disables the button with %s: %p', async (_, email, password, disabled) => {
    await render(<OutageMonitor {...props()} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    await fireEvent.changeText(screen.getByPlaceholderText('Password (6+ characters)'), password);
    expect(primary('Create free account').props.accessibilityState.disabled).toBe(disabled);
  });

  it('signs up with the email trimmed and lower-cased and the password as typed, then empties the form', async () => {
    const onAuth = jest.fn();
    const answer = deferred<{ token: string; email: string }>();
    // The promise stays open until the test resolves it, which holds the form in its busy state
    // for the checks in between.
    api.register.mockReturnValue(answer.promise);
    await render(<OutageMonitor {...props({ onAuth })} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), '  Ada@Example.COM ');
    await fireEvent.changeText(screen.getByPlaceholderText('Password (6+ characters)'), ' Pass Word ');
    await fireEvent.press(primary('Create free account'));
    // The email is normalised, but the password keeps its outer blanks, since trimming it would
    // change the secret the user chose.
    expect(api.register).toHaveBeenCalledWith('ada@example.com', ' Pass Word ');
    // Busy: a spinner in place of the label, and no second request.
    expect(screen.queryByText('Create free account')).toBeNull();
    expect(primary('Create free account').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The keyboard's submit key does not pass through the disabled button, so the form itself has
    // to refuse a second request while busy.
    await fireEvent(screen.getByPlaceholderText('Password (6+ characters)'), 'submitEditing');
    expect(api.register).toHaveBeenCalledTimes(1);

    await answer.resolve({ token: 'tok-1', email: 'ada@example.com' });
    expect(onAuth).toHaveBeenCalledWith('tok-1', 'ada@example.com');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password (6+ characters)').props.value).toBe('');
    // The label is back because busy has ended; the form is still on screen since the mocked
    // onAuth never hands a token down.
    expect(screen.getByText('Create free account')).toBeTruthy();
  });

  it('logs in from the "Log in" tab', async () => {
    api.login.mockResolvedValue({ token: 'tok-2', email: 'ada@example.com' });
    const onAuth = jest.fn();
    await render(<OutageMonitor {...props({ onAuth })} />);
    // Only the tab carries this text while the form is in sign-up mode, so the lookup by text
    // finds exactly one element.
    await fireEvent.press(screen.getByText('Log in'));
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ada@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Password (6+ characters)'), 'secret1');
    await fireEvent.press(primary('Log in'));
    await settle();
    expect(api.register).not.toHaveBeenCalled();
    expect(onAuth).toHaveBeenCalledWith('tok-2', 'ada@example.com');
  });

  // The third row shows the fallback for an error whose message is empty, and the fourth an answer
  // that succeeds but has no token, which must be treated as a failure and must not reach onAuth.
  it.each([
    ['the service’s refusal', new UptimeError('An account with this email already exists.', 409), 'An account with this email already exists.'],
    ['the client’s own error', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without a message', new Error(''), 'Failed'],
    ['a success without a token', { email: 'ada@example.com' }, 'Something went wrong'],
  ])('shows %s in red, keeps the fields, and clears it when the next try starts', async (_, outcome, message) => {
    // An Error in the table makes the call reject; anything else is what the call resolves with.
    if (outcome instanceof Error) api.register.mockRejectedValueOnce(outcome);
    else api.register.mockResolvedValueOnce(outcome as { token: string; email: string });
    const onAuth = jest.fn();
    await render(<OutageMonitor {...props({ onAuth })} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ada@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Password (6+ characters)'), 'secret1');
    await fireEvent.press(primary('Create free account'));
    await settle();
    expect(styleOf(screen.getByText(message)).color).toBe(BAD_RED);
    expect(onAuth).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ada@example.com');

    // Through a tab change and an edit it stays.
    await fireEvent.press(screen.getByText('Log in'));
    await fireEvent.changeText(screen.getByPlaceholderText('Password (6+ characters)'), 'secret12');
    expect(screen.getByText(message)).toBeTruthy();

    // A promise that never settles shows that the message goes away when the request starts, not
    // when its answer comes.
    api.login.mockReturnValue(new Promise(() => {}));
    await fireEvent.press(primary('Log in'));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('OutageMonitor signed in', () => {
  // Keeps token, email and switch consistent with a signed-in account; tests override only what
  // they are about.
  const signedIn = (overrides: Partial<OutageMonitorProps> = {}) => props({ token: 'tok-1', email: 'ada@example.com', monitorOn: true, ...overrides });

  it('loads the history when shown and lists it as sent, with "Close" to close', async () => {
    // The three starts are deliberately out of date order, the 14th, the 13th and the 15th, so a
    // panel that sorted them would fail the icon check below. The two separators, a blank and a
    // "T", must both be readable.
    api.outages.mockResolvedValue(
      history([45, 90], {
        outages: [
          { started_at: '2026-03-14 21:07:00', duration_s: 45, ongoing: false, ssid: 'Home' },
          { started_at: '2026-03-13T08:30:00', duration_s: 7199, ongoing: false, ssid: 'Home' },
          { started_at: '2026-03-15 06:00:00', duration_s: 120, ongoing: true, ssid: 'Home' },
        ],
      }),
    );
    await render(<OutageMonitor {...signedIn()} />);
    await settle();
    expect(api.outages).toHaveBeenCalledWith('tok-1');
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(styleOf(screen.getByTestId('line-status-dot')).backgroundColor).toBe(GOOD_GREEN);
    expect(screen.getAllByText(/^(📵|🔴)$/).map((node) => node.props.children)).toEqual(['📵', '📵', '🔴']);
    // The \s accepts whichever space the platform's date formatting puts before AM or PM, which
    // may be a narrow no-break one.
    expect(screen.getByText(/^Mar 14, 9:07\sPM$/)).toBeTruthy();
    expect(screen.getByText(/^Mar 13, 8:30\sAM$/)).toBeTruthy();
    expect(screen.getByText('Down for 45s')).toBeTruthy();
    // 7199 seconds is one short of two hours; rounded to 120 minutes it reads "2h 0m" and not "1h
    // 60m".
    expect(screen.getByText('Down for 2h 0m')).toBeTruthy();
    expect(styleOf(screen.getByText('Ongoing…')).color).toBe(BAD_RED);
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.queryByText('Maybe later')).toBeNull();
  });

  // The made-up "sideways" stands for any status the panel does not recognise and must look the
  // same as "unknown".
  it.each([
    ['down', BAD_RED],
    ['unknown', dark.textFaint],
    ['sideways', dark.textFaint],
  ])('colours the status dot for "%s"', async (status, colour) => {
    api.outages.mockResolvedValue(history([], { status }));
    await render(<OutageMonitor {...signedIn()} />);
    await settle();
    expect(styleOf(screen.getByTestId('line-status-dot')).backgroundColor).toBe(colour);
    expect(screen.getByText('No outages recorded 🎉')).toBeTruthy();
  });

  it('shows the switch, the watch line and the note while on; "Currently off" and no note while off', async () => {
    api.outages.mockResolvedValue(history([]));
    const onToggleMonitor = jest.fn();
    const view = await render(<OutageMonitor {...signedIn({ onToggleMonitor })} />);
    await settle();
    expect(screen.getByText('Monitor my internet')).toBeTruthy();
    expect(screen.getByText('Watching while the app is open')).toBeTruthy();
    expect(screen.getByText(KEEP_OPEN_NOTE)).toBeTruthy();
    // The event reports the wish to switch off; the text changes only after the render below
    // passes monitorOn as false.
    await fireEvent(screen.getByLabelText('Monitor my internet'), 'valueChange', false);
    expect(onToggleMonitor).toHaveBeenCalledWith(false);

    await view.rerender(<OutageMonitor {...signedIn({ onToggleMonitor, monitorOn: false })} />);
    expect(screen.getByText('Currently off')).toBeTruthy();
    expect(screen.queryByText(KEEP_OPEN_NOTE)).toBeNull();
    // Still signed in.
    expect(screen.getByText('Sign out')).toBeTruthy();
  });

  it('spins while reloading, keeps the last list silently when a reload fails, and signs out on request', async () => {
    api.outages.mockResolvedValueOnce(history([45]));
    const onSignOut = jest.fn();
    await render(<OutageMonitor {...signedIn({ onSignOut })} />);
    await settle();
    const failing = deferred<OutageListResponse>();
    // Queued after the first load has used up its own answer, so it serves the refresh and nothing
    // else.
    api.outages.mockReturnValueOnce(failing.promise);
    await fireEvent.press(screen.getByText('↻ Refresh'));
    expect(screen.getByTestId('outage-history-loading')).toBeTruthy();
    await failing.reject(new TypeError('Network request failed'));
    // A failed reload neither clears the outages already held nor shows an error, so the user goes
    // on seeing the last known history.
    expect(screen.getByText('Down for 45s')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
    await fireEvent.press(screen.getByText('Sign out'));
    expect(onSignOut).toHaveBeenCalled();
  });

  // Mounting sends the first request and the refresh sends the second while the first is still
  // open. The 90 second answer, shown as "2 min", arrives first, and the older 45 second answer
  // must then be ignored.
  it('lets the later of two overlapping reloads win even when it answers first', async () => {
    const first = deferred<OutageListResponse>();
    const second = deferred<OutageListResponse>();
    api.outages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await render(<OutageMonitor {...signedIn()} />);
    await fireEvent.press(screen.getByText('↻ Refresh'));
    await second.resolve(history([90]));
    expect(screen.getByText('Down for 2 min')).toBeTruthy();
    await first.resolve(history([45]));
    expect(screen.getByText('Down for 2 min')).toBeTruthy();
    expect(screen.queryByText('Down for 45s')).toBeNull();
  });

  it('drops an answer for a token it no longer holds, and loads again for the new one', async () => {
    const old = deferred<OutageListResponse>();
    api.outages.mockReturnValueOnce(old.promise).mockResolvedValueOnce(history([90]));
    const view = await render(<OutageMonitor {...signedIn()} />);
    // The new token alone has to trigger a load; nobody presses refresh here.
    await view.rerender(<OutageMonitor {...signedIn({ token: 'tok-2', email: 'bob@example.com' })} />);
    await settle();
    expect(api.outages).toHaveBeenLastCalledWith('tok-2');
    // The answer for the old token comes last, after the new account's list is on screen.
    // Accepting it would show one account's outages to another.
    await old.resolve(history([45]));
    expect(screen.getByText('Down for 2 min')).toBeTruthy();
    expect(screen.queryByText('Down for 45s')).toBeNull();
  });

  it('drops an answer that arrives after the sheet closed, and reloads when it opens again', async () => {
    const late = deferred<OutageListResponse>();
    api.outages.mockReturnValueOnce(late.promise).mockResolvedValueOnce(history([]));
    const view = await render(<OutageMonitor {...signedIn()} />);
    await view.rerender(<OutageMonitor {...signedIn({ visible: false })} />);
    // Resolves while the sheet is hidden, so the 45 second outage must not be there when it opens
    // again.
    await late.resolve(history([45]));
    await view.rerender(<OutageMonitor {...signedIn()} />);
    await settle();
    // One request for each opening: the second load must not be skipped because an earlier one was
    // already sent.
    expect(api.outages).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No outages recorded 🎉')).toBeTruthy();
  });

  // The form's state lives in the sheet and not in the form component, so the chosen tab survives
  // the time the signed-in panel takes the form's place.
  it('reloads when a sign-in lands while the sheet is open, and keeps the form’s mode for a sign-out', async () => {
    api.outages.mockResolvedValue(history([45]));
    const view = await render(<OutageMonitor {...props()} />);
    await fireEvent.press(screen.getByText('Log in'));
    expect(api.outages).not.toHaveBeenCalled();
    await view.rerender(<OutageMonitor {...signedIn()} />);
    await settle();
    expect(api.outages).toHaveBeenCalledTimes(1);
    await view.rerender(<OutageMonitor {...props()} />);
    expect(primary('Log in')).toBeTruthy();
    expect(screen.queryByText('Create free account')).toBeNull();
  });
});
