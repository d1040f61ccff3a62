import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';

// The account across launches. The token is the bearer credential, so it lives only in the
// protected store; the email and the monitor switch are plain preferences. Store failures reach
// the caller, which decides what to keep.
export const TOKEN_KEY = 'nolu_uptime_token';
export const EMAIL_KEY = 'nolu_uptime_email';
export const MONITOR_KEY = 'nolu_uptime_monitor';

export async function saveSession(token: string, email: string): Promise<void> {
  // Token first: an email without its token would look signed in with nothing to sign in with.
  await secureStore.setItem(TOKEN_KEY, token);
  await AsyncStorage.setItem(EMAIL_KEY, email);
}

/** Removes the token and the email; the monitor switch stays. */
export async function clearSession(): Promise<void> {
  // Both are tried even when one fails, so a sign-out never leaves the token behind for the email.
  const [token, email] = await Promise.allSettled([secureStore.deleteItem(TOKEN_KEY), AsyncStorage.removeItem(EMAIL_KEY)]);
  if (token.status === 'rejected') throw token.reason;
  if (email.status === 'rejected') throw email.reason;
}

export async function loadToken(): Promise<string | null> {
  return (await secureStore.getItem(TOKEN_KEY)) ?? null;
}

export async function loadEmail(): Promise<string | null> {
  return (await AsyncStorage.getItem(EMAIL_KEY)) ?? null;
}

export async function loadMonitor(): Promise<boolean> {
  return (await AsyncStorage.getItem(MONITOR_KEY)) === '1';
}

export async function saveMonitor(on: boolean): Promise<void> {
  await AsyncStorage.setItem(MONITOR_KEY, on ? '1' : '0');
}
