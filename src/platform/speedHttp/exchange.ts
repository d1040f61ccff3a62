// One XMLHttpRequest of the speed test, reduced to how it ended and when: both platforms' seams
// build their transfers and pings on it and differ only in body types and in where the times come
// from.

import type { ProgressMark } from './types';

export interface ExchangeEnd {
  how: 'load' | 'timeout' | 'error' | 'abort';
  status: number;
  /** The answer, for a caller that has to release it. */
  response: unknown;
  /** When the answer's headers arrived, if the platform said so before the load. */
  headersAt: number | null;
  sentAt: number;
  endedAt: number;
  /** Progress of the body that moved: the download's answer or the upload's request body. */
  progress: ProgressMark[];
}

export interface ExchangeRequest {
  method: 'GET' | 'POST';
  url: string;
  timeoutMs: number;
  signal?: AbortSignal;
  responseType?: XMLHttpRequestResponseType;
  contentType?: string;
  body?: XMLHttpRequestBodyInit | null;
  /** Watch the progress of the moving body (download answer for GET, request body for POST). */
  watchProgress?: boolean;
  /** The time of an event (or of now, without one) on the platform's timeline. */
  clock: (event?: Event) => number;
}

export function exchange(request: ExchangeRequest): Promise<ExchangeEnd> {
  const { method, url, timeoutMs, signal, clock } = request;
  return new Promise((settle) => {
    const progress: ProgressMark[] = [];
    let headersAt: number | null = null;
    let sentAt = clock();
    let xhr: XMLHttpRequest;
    // A promise settles once: later events of the same request change nothing.
    const end = (how: ExchangeEnd['how'], event?: Event) => {
      signal?.removeEventListener('abort', onAbort);
      settle({ how, status: how === 'load' ? xhr.status : 0, response: how === 'load' ? xhr.response : null, headersAt, sentAt, endedAt: clock(event), progress });
    };
    const onAbort = () => {
      try {
        xhr.abort();
      } catch {
        // already gone
      }
      end('abort');
    };
    if (signal?.aborted) {
      settle({ how: 'abort', status: 0, response: null, headersAt, sentAt, endedAt: sentAt, progress });
      return;
    }
    try {
      xhr = new XMLHttpRequest();
      xhr.open(method, url, true);
      xhr.timeout = timeoutMs;
      if (request.responseType) {
        try {
          xhr.responseType = request.responseType;
        } catch {
          // Some platforms refuse the type; the body is discarded either way.
        }
      }
      if (request.contentType) {
        try {
          xhr.setRequestHeader('Content-Type', request.contentType);
        } catch {
          // Sent without the header then.
        }
      }
      if (request.watchProgress) {
        const mark = (event: ProgressEvent) => {
          if (event.loaded > 0) progress.push({ loaded: event.loaded, at: clock(event) });
        };
        if (method === 'GET') xhr.onprogress = mark;
        else if (xhr.upload) xhr.upload.onprogress = mark;
      }
      xhr.onreadystatechange = (event) => {
        if (headersAt === null && xhr.readyState >= 2) headersAt = clock(event);
      };
      xhr.onload = (event) => end('load', event);
      xhr.onerror = (event) => end('error', event);
      xhr.ontimeout = (event) => end('timeout', event);
      xhr.onabort = (event) => end('abort', event);
      signal?.addEventListener('abort', onAbort);
      sentAt = clock();
      xhr.send(request.body ?? null);
    } catch {
      signal?.removeEventListener('abort', onAbort);
      settle({ how: 'error', status: 0, response: null, headersAt, sentAt, endedAt: clock(), progress });
    }
  });
}

export const isSuccess = (end: ExchangeEnd) => end.how === 'load' && end.status >= 200 && end.status <= 299;
