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

export interface TransferOutcome {
  /** A 2xx answer came: the whole requested size was carried. */
  ok: boolean;
  /**
   * When the bytes moved: for a finished transfer, all of them; for one cut by its time-out, those
   * the progress events saw move. Null when the platform cannot tell (the caller then times the
   * transfer itself).
   */
  flow: Flow | null;
}

export interface SpeedHttp {
  /** One download (GET, body discarded) or upload (POST of `size` zero bytes). Never rejects. */
  transfer(method: Method, url: string, size: number, timeoutMs: number, signal?: AbortSignal): Promise<TransferOutcome>;
  /** The round trip of one zero-byte GET in whole milliseconds (at least 1), any status; 0 on failure. Never rejects. */
  ping(url: string, timeoutMs: number, signal?: AbortSignal): Promise<number>;
}
