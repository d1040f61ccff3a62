import zlib from 'node:zlib';

import { parseEnvelope } from '@sentry/core';

/** What a developer reads of one crash or error report. */
export interface CrashReport {
  eventId: string;
  /** The report's own time, ms since the epoch; null when it carries none. */
  occurredAt: number | null;
  release: string;
  dist: string;
  environment: string;
  level: string;
  platform: string;
  message: string;
  /** The innermost frame first, one line a frame. */
  stack: string;
  /** The event as the client sent it. */
  event: Record<string, unknown>;
}

export class BadEnvelope extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The body as sent, unpacked when it came compressed, never beyond `limit` bytes. */
export function unpack(body: Buffer, encoding: string | undefined, limit: number): Buffer {
  const how = (encoding ?? 'identity').trim().toLowerCase();
  if (how === 'identity' || how === '') return body;
  const unzip = { gzip: zlib.gunzipSync, deflate: zlib.inflateSync, br: zlib.brotliDecompressSync }[how];
  if (!unzip) throw new BadEnvelope(`Unsupported content encoding "${how}".`, 415);
  try {
    return unzip(body, { maxOutputLength: limit });
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') throw new BadEnvelope('That envelope is too large.', 413);
    throw new BadEnvelope('That envelope could not be unpacked.');
  }
}

function messageOf(event: Json): string {
  const message = event.message;
  if (typeof message === 'string' && message !== '') return message;
  if (isObject(message) && text(message.formatted ?? message.message) !== '') return text(message.formatted ?? message.message);
  const logentry = event.logentry;
  if (isObject(logentry) && text(logentry.formatted ?? logentry.message) !== '') return text(logentry.formatted ?? logentry.message);
  const primary = exceptions(event).at(-1);
  if (primary) return [text(primary.type), text(primary.value)].filter(Boolean).join(': ');
  return '';
}

function exceptions(event: Json): Json[] {
  const values = isObject(event.exception) ? event.exception.values : undefined;
  return Array.isArray(values) ? values.filter(isObject) : [];
}

function stackOf(event: Json): string {
  const primary = exceptions(event).at(-1);
  const stacktrace = isObject(primary?.stacktrace) ? primary.stacktrace : undefined;
  const frames = Array.isArray(stacktrace?.frames) ? stacktrace.frames.filter(isObject) : [];
  // Clients list the outermost call first; a reader wants where it broke.
  return frames
    .reverse()
    .map((frame) => {
      const where = [text(frame.filename || frame.abs_path) || '?', text(frame.lineno), text(frame.colno)].filter(Boolean).join(':');
      return `at ${text(frame.function) || '?'} (${where})`;
    })
    .join('\n');
}

function reportOf(event: Json, fallbackId: string): CrashReport {
  const timestamp = typeof event.timestamp === 'number' ? event.timestamp * 1000 : Date.parse(text(event.timestamp));
  return {
    eventId: text(event.event_id) || fallbackId,
    occurredAt: Number.isFinite(timestamp) ? Math.round(timestamp) : null,
    release: text(event.release),
    dist: text(event.dist),
    environment: text(event.environment),
    level: text(event.level) || 'error',
    platform: text(event.platform),
    message: messageOf(event),
    stack: stackOf(event),
    event,
  };
}

// An item with a stated length comes as bytes, whatever it holds.
function jsonOf(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(Buffer.from(bytes).toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * Reads an envelope with the client library's own parser and gives back its error reports;
 * the other items (sessions, traces, client reports) are accepted and not kept.
 */
export function readEnvelope(bytes: Buffer): { eventId: string; reports: CrashReport[] } {
  let envelope: ReturnType<typeof parseEnvelope>;
  try {
    envelope = parseEnvelope(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  } catch {
    throw new BadEnvelope('That is not an envelope.');
  }
  const [header, items] = envelope as unknown as [unknown, unknown[]];
  if (!isObject(header)) throw new BadEnvelope('That envelope has no header.');
  const eventId = text(header.event_id);
  const reports: CrashReport[] = [];
  for (const item of items) {
    if (!Array.isArray(item) || !isObject(item[0]) || typeof item[0].type !== 'string') throw new BadEnvelope('That envelope has an item without a type.');
    if (item[0].type !== 'event') continue;
    const event = item[1] instanceof Uint8Array ? jsonOf(item[1]) : item[1];
    if (!isObject(event)) throw new BadEnvelope('That envelope has an event that is not an object.');
    reports.push(reportOf(event, eventId));
  }
  return { eventId, reports };
}
