import type { AnalyticsOptions, AnalyticsSdk } from '../analytics';

/** A fake analytics tracker as its file yields it: records its start-up and every event. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  /** The options of each `init` call, oldest first. */
  readonly inits: AnalyticsOptions[] = [];
  /** The events sent, oldest first; `args` holds the call's arguments as given. */
  readonly events: Array<{ args: unknown[] }> = [];
  /** When set, `init` throws it (an SDK that fails to start). */
  initError: Error | null = null;

  init(options: AnalyticsOptions): void {
    if (this.initError) throw this.initError;
    this.inits.push({ ...options });
  }

  trackEvent(...args: [string, Record<string, unknown>?]): void {
    this.events.push({ args });
  }
}
