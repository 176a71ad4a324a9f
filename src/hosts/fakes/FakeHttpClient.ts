import { type HttpCallback, type HttpClient, type HttpResponse, httpClient, setHttpClient } from '../http';

/** One request the fake heard. */
export interface FakeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The POST body as given (not serialised). */
  body?: unknown;
  headers?: Record<string, string>;
  /** True once the fake has answered it. */
  answered: boolean;
}

/** What `autoAnswer` gives for a request: a response, a transport error, or null to leave it pending. */
export type FakeHttpAnswer = HttpResponse | Error | null;

type Match = number | string | ((r: FakeHttpRequest) => boolean);

/**
 * A scriptable HTTP client for tests. Records every request; answers it at once
 * through `autoAnswer` when set, else only when the test calls `respond` or
 * `fail`. Answers are synchronous calls of the request's callback.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];
  /** Answers each new request at once when it returns a response or an error. */
  autoAnswer: ((req: FakeHttpRequest) => FakeHttpAnswer) | null = null;
  private readonly callbacks = new Map<FakeHttpRequest, HttpCallback>();
  private saved: HttpClient | null | undefined;

  get(url: string, cb: HttpCallback): void {
    this.take({ method: 'GET', url, answered: false }, cb);
  }

  post(url: string, body: unknown, cb: HttpCallback, headers?: Record<string, string>): void {
    this.take({ method: 'POST', url, body, ...(headers ? { headers } : {}), answered: false }, cb);
  }

  /** Requests not answered yet. */
  pending(): FakeHttpRequest[] {
    return this.requests.filter((r) => !r.answered);
  }

  /** Answers the first pending request that matches (an index, a URL fragment or a test). */
  respond(match: Match, status: number, text: string): void {
    this.answer(this.find(match), null, { status, text });
  }

  /** Answers the first pending matching request with a transport error. */
  fail(match: Match, message = 'network error'): void {
    this.answer(this.find(match), new Error(message), null);
  }

  /** Answers a request again, even one already answered (a misbehaving client). */
  respondAgain(req: FakeHttpRequest, status: number, text: string): void {
    this.callbacks.get(req)?.(null, { status, text });
  }

  /** Makes this the game's client; `uninstall` puts back the previous one. */
  install(): this {
    if (this.saved === undefined) this.saved = httpClient();
    setHttpClient(this);
    return this;
  }

  uninstall(): void {
    if (this.saved === undefined) return;
    setHttpClient(this.saved);
    this.saved = undefined;
  }

  private take(req: FakeHttpRequest, cb: HttpCallback): void {
    this.requests.push(req);
    this.callbacks.set(req, cb);
    const a = this.autoAnswer?.(req) ?? null;
    if (a instanceof Error) this.answer(req, a, null);
    else if (a) this.answer(req, null, a);
  }

  private find(match: Match): FakeHttpRequest {
    const open = this.pending();
    const req =
      typeof match === 'number'
        ? this.requests[match]
        : open.find((r) => (typeof match === 'string' ? r.url.includes(match) : match(r)));
    if (!req || req.answered) throw new Error(`no pending request matches ${String(match)}`);
    return req;
  }

  private answer(req: FakeHttpRequest, err: Error | null, res: HttpResponse | null): void {
    req.answered = true;
    this.callbacks.get(req)?.(err, res);
  }
}
