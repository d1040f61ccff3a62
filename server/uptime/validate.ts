// Checks on what clients send, each turning bad input into the short message the app shows.

export const EMAIL_MAX = 254;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 1024;
// An SSID is at most 32 bytes; Android may wrap it in quotes, and some clients escape odd bytes.
export const SSID_MAX_BYTES = 64;

export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(400, 'Send a JSON object.');
  return body as Record<string, unknown>;
}

// Half of a UTF-16 pair on its own: not a character, and turned into U+FFFD on the way to UTF-8,
// so two texts that differ only there would hash and store as one.
const LONE_SURROGATE = /\p{Surrogate}/u;

function refuseBrokenText(text: string, message: string): string {
  if (LONE_SURROGATE.test(text)) throw new Refusal(400, message);
  return text;
}

const PLAUSIBLE_EMAIL = /^[^\s@\p{Cc}]{1,64}@[^\s@.\p{Cc}]+(\.[^\s@.\p{Cc}]+)+$/u;

/**
 * Trimmed, lower-cased and in composed form (NFC, as passwords are hashed), or null when it does
 * not look like an address at all.
 */
export function normaliseEmail(raw: unknown): string | null {
  if (typeof raw !== 'string' || LONE_SURROGATE.test(raw)) return null;
  const email = raw.trim().toLowerCase().normalize('NFC');
  if (email.length > EMAIL_MAX || !PLAUSIBLE_EMAIL.test(email)) return null;
  return email;
}

export function requireEmail(raw: unknown): string {
  const email = normaliseEmail(raw);
  if (email === null) throw new Refusal(400, 'Enter a valid email address.');
  return email;
}

/** For a new password: the length rules a user can act on. */
const BROKEN_PASSWORD = 'That password has a character that cannot be used. Type it again.';

export function requireNewPassword(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') throw new Refusal(400, 'Enter a password.');
  refuseBrokenText(raw, BROKEN_PASSWORD);
  const length = [...raw].length;
  if (length < PASSWORD_MIN) throw new Refusal(400, `Use a password of at least ${PASSWORD_MIN} characters.`);
  if (length > PASSWORD_MAX) throw new Refusal(400, `Use a password of at most ${PASSWORD_MAX} characters.`);
  return raw;
}

/** For a login: any text up to the maximum; whether it is right is the hash's business. */
export function requirePassword(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') throw new Refusal(400, 'Enter your password.');
  refuseBrokenText(raw, BROKEN_PASSWORD);
  if ([...raw].length > PASSWORD_MAX) throw new Refusal(400, `Use a password of at most ${PASSWORD_MAX} characters.`);
  return raw;
}

export function requireSsid(raw: unknown): string {
  if (typeof raw !== 'string') throw new Refusal(400, 'Send the network name as ssid.');
  refuseBrokenText(raw, 'That network name has a character that cannot be stored.');
  if (Buffer.byteLength(raw, 'utf8') > SSID_MAX_BYTES) throw new Refusal(400, 'That network name is too long.');
  return raw;
}
