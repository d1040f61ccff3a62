import { settings } from '../app/settings';

/** What register and login answer. */
export interface AuthAnswer {
  token: string;
  email: string;
}

/** One outage as the service reports it. */
export interface OutageRecord {
  /** Service date-time text: "YYYY-MM-DD HH:MM:SS", or with "T" in place of the blank. */
  started_at: string;
  /** Seconds down, may carry a fraction. */
  duration_s: number;
  ongoing: boolean;
  ssid?: string;
}

/** What the outages operation answers. */
export interface OutageListResponse {
  outages: OutageRecord[];
  /** "up" or "down"; anything else counts as neither. */
  status?: string;
  last_heartbeat_at?: string | null;
}

export interface RequestOptions {
  /** GET when absent. */
  method?: string;
  headers?: Record<string, string>;
  /** JSON text. */
  body?: string;
}

/** A refusal by the service; the message is the one to show. */
export class UptimeError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'UptimeError';
  }
}

export const FALLBACK_ERROR = 'Something went wrong';

const apiBase = () => `${settings.siteBaseUrl}/api`;

// A body that arrived whole but is not a JSON object reads as {}; a body that could not be read
// to its end (the connection cut mid-transfer) is a transport failure and rejects.
async function readBody(response: Response): Promise<Record<string, unknown>> {
  const text = await response.text();
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The one routine behind every operation. Resolves with the answer object, or fails with the
 * service's own error text ("Something went wrong" when it gives none) or the HTTP client's error.
 * The token goes into the Authorization header and nowhere else.
 */
export async function req<T = Record<string, unknown>>(name: string, options: RequestOptions = {}, token?: string | null): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${apiBase()}/${name}`, { method: options.method ?? 'GET', headers, body: options.body });
  const data = await readBody(response);
  if (response.status >= 200 && response.status <= 299) return data as T;
  const error = data.error;
  throw new UptimeError(typeof error === 'string' && error.length > 0 ? error : FALLBACK_ERROR, response.status);
}

const post = (body: Record<string, string>): RequestOptions => ({ method: 'POST', body: JSON.stringify(body) });

export const uptimeApi = {
  register: (email: string, password: string) => req<AuthAnswer>('register', post({ email, password })),
  login: (email: string, password: string) => req<AuthAnswer>('login', post({ email, password })),
  heartbeat: async (token: string, ssid: string): Promise<void> => {
    await req('heartbeat', post({ ssid }), token);
  },
  outages: (token: string) => req<OutageListResponse>('outages', {}, token),
};
