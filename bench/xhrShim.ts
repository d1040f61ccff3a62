// Just enough of XMLHttpRequest over Node's http module for the speed-test engine to run in Node:
// open, a request header, a response type, a time-out, send with an optional binary or text body, abort,
// and the load, error, timeout and abort handlers. Answers are counted and dropped, never kept.
import http from 'node:http';

const agent = new http.Agent({ keepAlive: true });

export class NodeXHR {
  status = 0;
  timeout = 0;
  responseType = '';
  /** Bytes of the answer seen (not part of the browser's interface; the bench reads it). */
  received = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: Uint8Array | string | null): void {
    const target = new URL(this.url);
    if (target.hostname !== '127.0.0.1') throw new Error(`the bench only talks to loopback, not ${target.hostname}`);
    const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body ? Buffer.from(body.buffer, body.byteOffset, body.byteLength) : null;
    const headers = { ...this.headers, ...(payload ? { 'content-length': String(payload.length) } : {}) };
    const req = http.request({ method: this.method, host: target.hostname, port: target.port, path: target.pathname + target.search, headers, agent });
    this.request = req;
    let timer: NodeJS.Timeout | null = null;
    const finish = (handler: (() => void) | null) => {
      if (this.done) return;
      this.done = true;
      if (timer) clearTimeout(timer);
      handler?.call(this);
    };
    if (this.timeout > 0) {
      timer = setTimeout(() => {
        finish(this.ontimeout);
        req.destroy();
      }, this.timeout);
    }
    req.on('response', (res) => {
      this.status = res.statusCode ?? 0;
      res.on('data', (chunk: Buffer) => (this.received += chunk.length));
      res.on('end', () => finish(this.onload));
      res.on('error', () => finish(this.onerror));
    });
    req.on('error', () => finish(this.onerror));
    req.end(payload ?? undefined);
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.request?.destroy();
    this.onabort?.call(this);
  }
}

export function installXhrShim(): void {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXHR;
}

export function closeXhrShim(): void {
  agent.destroy();
}
