import { exchange, isSuccess, type ExchangeEnd } from './exchange';
import type { Flow, Method, SpeedHttp, TransferOutcome } from './types';

export type { Flow, Method, ProgressMark, SpeedHttp, TransferOutcome } from './types';

// React Native's XMLHttpRequest copies an "arraybuffer" answer into JavaScript as base64 (about
// 16 MB of text per 12 MB, four at once: the timing includes the conversion and a small phone can
// run out of memory) and base64-encodes a typed-array upload in JavaScript on every send, which
// holds up the loaded-latency pings. So the bodies stay native: downloads are received as a blob
// that is closed at once, and uploads send a text of NUL characters (one byte each in UTF-8),
// built once per size and passed to the native side as it is.
//
// There is no per-request timing here, so a transfer is timed by its progress events (received
// bytes for a download, bytes written for an upload) and a ping from the send to the arrival of
// the answer's headers, on the JavaScript clock.

const clock = () => performance.now();

let zeroText: { size: number; text: string } | null = null;
function zeros(size: number): string {
  if (zeroText?.size !== size) zeroText = { size, text: '\0'.repeat(size) };
  return zeroText.text;
}

function release(response: unknown): void {
  try {
    (response as { close?: () => void } | null)?.close?.();
  } catch {
    // nothing held
  }
}

/**
 * A finished transfer's flow. An upload runs from its send (the body is already native) until the
 * answer's headers, which the service sends once it has the whole body. A download runs from its
 * first progress mark, taken back at the transfer's own rate to where the bytes that mark had
 * already seen began, to its end.
 */
function finishedFlow(method: Method, size: number, end: ExchangeEnd): Flow {
  if (method === 'POST') return { bytes: size, start: end.sentAt, end: end.headersAt ?? end.endedAt };
  const stop = end.endedAt;
  const first = end.progress.find((mark) => mark.loaded < size && mark.at < stop);
  if (!first) return { bytes: size, start: end.sentAt, end: stop };
  const start = first.at - ((stop - first.at) * first.loaded) / (size - first.loaded);
  return { bytes: size, start: Math.max(end.sentAt, start), end: stop };
}

export const speedHttp = {
  async transfer(method: Method, url: string, size: number, timeoutMs: number, signal?: AbortSignal): Promise<TransferOutcome> {
    const end = await exchange({
      method,
      url,
      timeoutMs,
      signal,
      responseType: method === 'GET' ? 'blob' : undefined,
      contentType: method === 'POST' ? 'application/octet-stream' : undefined,
      body: method === 'POST' ? zeros(size) : null,
      watchProgress: true,
      clock,
    });
    release(end.response);
    if (isSuccess(end)) return { ok: true, flow: finishedFlow(method, size, end), progress: [] };
    return { ok: false, flow: null, progress: end.how === 'timeout' ? end.progress : [] };
  },

  async ping(url: string, timeoutMs: number, signal?: AbortSignal): Promise<number> {
    const end = await exchange({ method: 'GET', url, timeoutMs, signal, clock });
    if (end.how !== 'load') return 0;
    return Math.max(1, Math.round((end.headersAt ?? end.endedAt) - end.sentAt));
  },
} satisfies SpeedHttp;
