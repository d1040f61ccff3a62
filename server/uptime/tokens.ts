/*
 * Makes bearer tokens and reads them back from a request header. Both sides meet in the digest: it
 * is unsalted, so the same token gives the same bytes and a session can be looked up by it.
 */
import crypto from 'node:crypto';

/**
 * Tied to the length in the pattern below: 256 bits at 6 per character round up to 43.
 */
const TOKEN_BYTES = 32;
// 32 bytes in base64url, no padding.
const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

/** A fresh bearer token; only its digest is ever stored. */
export function newToken(): { token: string; digest: Buffer } {
  const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
  return { token, digest: tokenDigest(token) };
}

export function tokenDigest(token: string): Buffer {
  return crypto.createHash('sha256').update(token, 'utf8').digest();
}

export type BearerResult = { kind: 'missing' } | { kind: 'malformed' } | { kind: 'token'; token: string };

/** Reads "Authorization: Bearer <token>". */
export function readBearer(header: string | string[] | undefined): BearerResult {
  if (header === undefined || header === '') return { kind: 'missing' };
  if (typeof header !== 'string') return { kind: 'malformed' };
  const match = /^Bearer +(\S+) *$/i.exec(header);
  if (!match || !TOKEN_FORMAT.test(match[1])) return { kind: 'malformed' };
  return { kind: 'token', token: match[1] };
}
