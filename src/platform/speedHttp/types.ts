export type Method = 'GET' | 'POST';

/**
 * When a transfer's bytes crossed the line, in milliseconds on the platform's own high-resolution
 * timeline (one timeline per platform, so flows of one batch can be compared).
 */
export interface Flow {
  bytes: number;
  start: number;
  end: number;
}

/** How far a body had moved at a moment of the same timeline. */
export interface ProgressMark {
  loaded: number;
  at: number;
}

export interface TransferOutcome {
  /** A 2xx answer came: the whole requested size was carried. */
  ok: boolean;
  /** When a finished transfer's bytes moved; null when it did not finish or the platform cannot tell. */
  flow: Flow | null;
  /**
   * For a transfer cut by its time-out, the progress of its moving body (the download's answer,
   * the upload's request body) as the platform reported it; empty otherwise.
   */
  progress: ProgressMark[];
}

export interface SpeedHttp {
  /** One download (GET, body discarded) or upload (POST of `size` zero bytes). Never rejects. */
  transfer(method: Method, url: string, size: number, timeoutMs: number, signal?: AbortSignal): Promise<TransferOutcome>;
  /** The round trip of one zero-byte GET in whole milliseconds (at least 1), any status; 0 on failure. Never rejects. */
  ping(url: string, timeoutMs: number, signal?: AbortSignal): Promise<number>;
}
