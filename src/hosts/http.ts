/**
 * What the game expects of an HTTP client: GET, and POST with a JSON body. The
 * client reports every status; callers decide what counts as success (the game
 * takes only 200). In the browser the client is `fetch`; headless there is none
 * until a test installs a fake.
 */

/** An answer of the server, whatever its status. */
export interface HttpResponse {
  /** HTTP status code. */
  status: number;
  /** The body as text. */
  text: string;
}

/** Called exactly once: with a transport error, or with the response. */
export type HttpCallback = (err: Error | null, res: HttpResponse | null) => void;

export interface HttpClient {
  /** Requests `url`; the answer may come at once or later. */
  get(url: string, cb: HttpCallback): void;
  /** Sends `body` as JSON to `url`, with extra request headers if given. */
  post(url: string, body: unknown, cb: HttpCallback, headers?: Record<string, string>): void;
}

/** The browser's client, on `fetch`. */
export class FetchHttpClient implements HttpClient {
  get(url: string, cb: HttpCallback): void {
    this.send(url, { method: 'GET' }, cb);
  }

  post(url: string, body: unknown, cb: HttpCallback, headers: Record<string, string> = {}): void {
    this.send(
      url,
      {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      cb,
    );
  }

  private send(url: string, init: RequestInit, cb: HttpCallback): void {
    fetch(url, init)
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      .then(
        (res) => cb(null, res),
        (err: unknown) => cb(err instanceof Error ? err : new Error(String(err)), null),
      );
  }
}

// headless runs must never reach the network by accident
let client: HttpClient | null =
  typeof document !== 'undefined' && typeof fetch === 'function' ? new FetchHttpClient() : null;

/** The client the game uses, or null when there is none (headless without a fake). */
export function httpClient(): HttpClient | null {
  return client;
}

/** Replaces the client (tests install a fake; null removes it). */
export function setHttpClient(c: HttpClient | null): void {
  client = c;
}

/**
 * `url` with `params` as its query string, every value encoded, so outside text
 * (codes, ids, tokens) can never add parameters or break the URL.
 */
export function withQuery(url: string, params: Readonly<Record<string, string | number>>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) q.append(k, String(v));
  return `${url}?${q.toString()}`;
}

/** A JSON record from a parsed body or a JSON text; null for anything else (lists, numbers, broken JSON). */
export function asRecord(value: unknown): Record<string, unknown> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
