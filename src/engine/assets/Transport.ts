import { safeCall } from '../core/errors';
import { scheduler } from '../time/Scheduler';
import type { ReadCallback } from './AssetLoader';

/** One read the asset manager issued. */
export interface LoadRequest {
  /** Bundle name. */
  bundle: string;
  /** Asset path in the bundle; "index" for the bundle's own index. */
  path: string;
  /** Address handed to the loader. */
  url: string;
}

/** A read in progress; dead once its answer was dropped by a clock reset. */
export interface Ticket {
  /** False when the answer can no longer arrive (the engine clock was reset under it). */
  readonly alive: boolean;
}

/**
 * Every read goes through the transport. It logs requests, injects failures
 * and latency, and delivers each answer exactly once on a later frame of the
 * engine clock, never synchronously; answers at hand come later in the frame.
 */
export class Transport {
  /** Seconds from a request to its answer at the earliest; default 0 (the next frame). */
  latency = 0;
  /** Every request so far, oldest first, while `record` is on. */
  readonly requests: LoadRequest[] = [];
  /**
   * Keeps the request log: on where tests and benchmarks read it (no page),
   * off in the browser, where nobody reads it and every level open would
   * only make it longer.
   */
  record = typeof document === 'undefined';
  private failures: Array<(r: LoadRequest) => boolean> = [];

  /** Makes every later request of this bundle path fail. */
  failPath(bundle: string, path: string): void {
    this.failures.push((r) => r.bundle === bundle && r.path === path);
  }

  /** Makes every later request the predicate accepts fail. */
  failWhen(pred: (r: LoadRequest) => boolean): void {
    this.failures.push(pred);
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Number of requests so far, or of those the predicate accepts. */
  count(pred?: (r: LoadRequest) => boolean): number {
    return pred ? this.requests.filter(pred).length : this.requests.length;
  }

  /**
   * Issues a read; `read` null means nothing to fetch (metadata-only assets),
   * the request still takes its turn on the clock.
   */
  request(req: LoadRequest, read: ((cb: ReadCallback) => void) | null, cb: ReadCallback): Ticket {
    if (this.record) this.requests.push(req);
    const start = scheduler.now;
    const what = `load of ${req.bundle}/${req.path}`;
    const rec: Ticket & { answered: boolean; fire: (dt: number) => void } = {
      answered: false,
      fire: () => {},
      get alive() {
        return !this.answered || scheduler.isScheduled(this, this.fire);
      },
    };
    const answer = (err: Error | null, text: string | null) => {
      if (rec.answered) return;
      rec.answered = true;
      rec.fire = () => safeCall(() => cb(err, text), null, what);
      // the latency counts from the request, so a slow real read adds none on top
      const wait = Math.max(0, start + this.latency - scheduler.now);
      scheduler.schedule(rec, rec.fire, 0, wait, 1);
    };
    if (this.failures.some((f) => f(req))) answer(new Error(`load failed: ${req.url}`), null);
    else if (!read) answer(null, null);
    else {
      try {
        read(answer);
      } catch (err) {
        answer(err instanceof Error ? err : new Error(String(err)), null);
      }
    }
    return rec;
  }

  /**
   * Calls back later in this frame (answers already at hand, such as cached
   * assets): never synchronously, but a chain of cached loads ends in the
   * frame it started in.
   */
  later(cb: () => void): void {
    scheduler.soon(cb);
  }

  reset(): void {
    this.latency = 0;
    this.requests.length = 0;
    this.failures = [];
  }
}
